import { useState, type ReactNode } from 'react';
import { cssColor, type Color } from '../core/values/app_colors';
import { SvgIconView } from '../core/widget/svg_icon_view';

/** "fa-solid fa-wifi" → "images/fa/wifi.svg": everything up to the last "fa-" goes. */
export function fontAwesomeAssetPath(iconClass: string): string {
  return `images/fa/${iconClass.replace(/(.*)fa-/, '')}.svg`;
}

/**
 * The stand-by icon, the regular circle-check (code point F058) of the icon font, drawn as a
 * vector so that no icon font has to ship.
 */
export function StandByGlyph({ size, color }: { size: number; color: Color }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-testid="fa-stand-by"
      data-glyph="f058"
      style={{ display: 'block', flex: 'none' }}
    >
      <circle cx="12" cy="12" r="10.25" fill="none" stroke={cssColor(color)} strokeWidth="1.9" />
      <path
        d="M7.6 12.3l3 3 5.8-6.2"
        fill="none"
        stroke={cssColor(color)}
        strokeWidth="1.9"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export interface FontAwesomeWidgetProps {
  /** The icon-class name as the back end sends it, for example "fa-solid fa-wifi". */
  iconClass?: string | null;
  size: number;
  color: Color;
  trailing?: ReactNode;
}

/** A facility or amenity icon from the app's pictures, tinted in one colour. */
export function FontAwesomeWidget({ iconClass, size, color, trailing }: FontAwesomeWidgetProps) {
  const path = iconClass ? fontAwesomeAssetPath(iconClass) : null;
  const [loaded, setLoaded] = useState<string | null>(null);
  let icon: ReactNode;
  if (!path) {
    icon = <StandByGlyph size={size} color={color} />;
  } else if (loaded === path) {
    icon = <SvgIconView path={path} color={color} width={size} height={size} />;
  } else {
    icon = (
      <>
        <StandByGlyph size={size} color={color} />
        {/* Loads the picture; the glyph stands in until it has arrived. */}
        <img src={path} alt="" hidden onLoad={() => setLoaded(path)} />
      </>
    );
  }
  return (
    <div
      className="vx-fa-icon"
      style={{ display: 'inline-flex', alignItems: 'center', width: 'fit-content' }}
    >
      {icon}
      {trailing}
    </div>
  );
}

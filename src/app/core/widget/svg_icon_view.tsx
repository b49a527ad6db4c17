/** SVG icons from the app's assets ("images/….svg"), optionally tinted in one colour. */
import type { CSSProperties, ReactElement } from 'react';
import { cssColor, type Color } from '../values/app_colors';
import { r } from './responsive/size_extension';

/** How a picture fills its box. */
export type BoxFit = 'contain' | 'cover' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

const BACKGROUND_SIZE: Record<BoxFit, string> = {
  contain: 'contain',
  cover: 'cover',
  fill: '100% 100%',
  fitWidth: '100% auto',
  fitHeight: 'auto 100%',
  none: 'auto',
  // Vector art has no natural size worth keeping: scale-down draws like contain.
  scaleDown: 'contain',
};

export interface SvgIconViewProps {
  path: string;
  /** Every painted pixel takes this colour; the picture's own colours otherwise. */
  color?: Color | null;
  fit?: BoxFit;
  /** Already scaled; 24 r when absent. */
  width?: number;
  height?: number;
  className?: string;
}

function cssUrl(path: string): string {
  return `url(${JSON.stringify(path)})`;
}

export function SvgIconView({ path, color, fit = 'contain', width, height, className }: SvgIconViewProps) {
  const size = BACKGROUND_SIZE[fit];
  const style: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    width: width ?? r(24),
    height: height ?? r(24),
  };
  if (color != null) {
    // The picture as a mask over a plain fill: its shape in the colour (source-in).
    const url = cssUrl(path);
    Object.assign(style, {
      backgroundColor: cssColor(color),
      maskImage: url,
      maskSize: size,
      maskPosition: 'center',
      maskRepeat: 'no-repeat',
      WebkitMaskImage: url,
      WebkitMaskSize: size,
      WebkitMaskPosition: 'center',
      WebkitMaskRepeat: 'no-repeat',
    } satisfies CSSProperties);
  } else {
    Object.assign(style, {
      backgroundImage: cssUrl(path),
      backgroundSize: size,
      backgroundPosition: 'center',
      backgroundRepeat: 'no-repeat',
    } satisfies CSSProperties);
  }
  return <span aria-hidden="true" className={className} data-icon={path} style={style} />;
}

/** `path` drawn at `width` x `height` (24 r each when absent). */
export function showIcon(
  path: string,
  color?: Color | null,
  options: { fit?: BoxFit; height?: number; width?: number } = {},
): ReactElement {
  return (
    <SvgIconView path={path} color={color} fit={options.fit} width={options.width} height={options.height} />
  );
}

/** `showIcon` in a square of `dimension` (24 r when absent). */
export function showIconSquare(
  path: string,
  options: { colorIcon?: Color | null; dimension?: number; fit?: BoxFit } = {},
): ReactElement {
  const side = options.dimension ?? r(24);
  return showIcon(path, options.colorIcon, { fit: options.fit, width: side, height: side });
}

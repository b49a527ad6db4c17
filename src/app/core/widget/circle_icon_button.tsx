import type { CSSProperties, ReactNode } from 'react';
import { Clickable } from './clickable';
import { cssColor, type Color } from '../values/app_colors';

export interface CircleIconButtonProps {
  icon: ReactNode;
  /** The disc behind the icon. */
  background: Color;
  /** Around the icon, inside the disc. */
  padding?: number;
  /** A fixed diameter instead of icon plus padding. */
  size?: number;
  label: string;
  onTap: () => void;
  style?: CSSProperties;
}

/** A round icon button with the app's press effect. */
export function CircleIconButton({
  icon,
  background,
  padding = 0,
  size,
  label,
  onTap,
  style,
}: CircleIconButtonProps) {
  return (
    <Clickable
      aria-label={label}
      onTap={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: size,
        height: size,
        padding: size === undefined ? padding : 0,
        borderRadius: '50%',
        background: cssColor(background),
        ...style,
      }}
    >
      {icon}
    </Clickable>
  );
}

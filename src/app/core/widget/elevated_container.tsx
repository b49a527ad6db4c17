import type { ReactNode } from 'react';
import { AppColors, cssColor } from '../values/app_colors';

/** A light raised card: 16 of padding, corner radius 8, one soft grey shadow. */
export function ElevatedContainer({ children }: { children?: ReactNode }) {
  return (
    <div
      style={{
        padding: 16,
        borderRadius: 8,
        background: '#f8f8f8',
        // A blur radius of 8 is a deviation of about 5 px, which CSS writes as a 10 px blur.
        boxShadow: `0 3px 10px 3px ${cssColor(AppColors.elevatedContainerColorOpacity)}`,
      }}
    >
      {children}
    </div>
  );
}

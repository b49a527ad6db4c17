/**
 * A page of a section's carousel: a 16:9 picture with a dark band along its bottom for the texts
 * on it. The page keeps a gap to the next one.
 */
import type { ReactNode } from 'react';
import { Clickable } from '@/app/core/widget/clickable';
import { h, r, w } from '@/app/core/widget/responsive/size_extension';
import { SectionPicture } from './section_picture';
import './home_section.css';

export function PictureCard({
  url,
  band,
  onTap,
  testId,
}: {
  url: string | null | undefined;
  /** The texts on the band; no band without them. */
  band?: ReactNode;
  onTap?: () => void;
  testId?: string;
}) {
  return (
    <Clickable
      data-testid={testId}
      className="vx-section-card"
      style={{ paddingInlineEnd: w(12) }}
      onTap={onTap}
    >
      <div style={{ position: 'relative' }}>
        <SectionPicture url={url} radius={r(8)} aspectRatio="16 / 9" />
        {band != null && (
          <div
            className="vx-section-card-band"
            style={{
              padding: `${h(24)}px ${w(12)}px ${h(10)}px`,
              borderBottomLeftRadius: r(8),
              borderBottomRightRadius: r(8),
            }}
          >
            {band}
          </div>
        )}
      </div>
    </Clickable>
  );
}

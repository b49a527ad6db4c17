/** The round white arrow buttons at the sides of a section's carousel. */
import { observer } from 'mobx-react-lite';
import type { CarouselPager } from '@/app/core/base/carousel_pager';
import { AppColors, cssColor } from '@/app/core/values/app_colors';
import { Clickable } from '@/app/core/widget/clickable';
import { r, w } from '@/app/core/widget/responsive/size_extension';
import './home_section.css';

/**
 * An observer of its own, so that a change in observable state behind the dimmed flags can redraw
 * the arrow without its parent rendering again.
 */
export const CarouselArrow = observer(function CarouselArrow({
  pager,
  next,
}: {
  pager: Pick<CarouselPager, 'backDimmed' | 'forwardDimmed' | 'onNextClick' | 'onPreviousClick'>;
  /**
   * Decides the side, label, path and pager call together: true gives the right edge and
   * onNextClick, false the left edge and onPreviousClick.
   */
  next: boolean;
}) {
  // Dimming changes the opacity and aria-disabled, while onTap is passed on regardless: what a tap
  // does at either end of the pages is left to the pager.
  const dim = next ? pager.forwardDimmed : pager.backDimmed;
  return (
    <Clickable
      data-testid={next ? 'carousel-next' : 'carousel-previous'}
      aria-label={next ? 'next' : 'previous'}
      aria-disabled={dim}
      className="vx-section-arrow"
      style={{ width: r(36), height: r(36), [next ? 'right' : 'left']: w(4) }}
      onTap={() => (next ? pager.onNextClick() : pager.onPreviousClick())}
    >
      <span className="vx-section-arrow-face" data-dim={dim || undefined} style={{ opacity: dim ? 0.5 : 1 }}>
        <svg width={r(26)} height={r(26)} viewBox="0 0 24 24" aria-hidden="true">
          <path
            d={next ? 'M9 6l6 6-6 6' : 'M15 6l-6 6 6 6'}
            fill="none"
            stroke={cssColor(AppColors.primary)}
            strokeWidth="2.2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </span>
    </Clickable>
  );
});

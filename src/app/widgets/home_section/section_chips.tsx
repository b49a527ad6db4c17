/** The row of area (or group) chips above a section's carousel: the selected one filled. */
import { AppColors, cssColor } from '@/app/core/values/app_colors';
import { textStyleRegular } from '@/app/core/values/text_styles';
import { Clickable } from '@/app/core/widget/clickable';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import './home_section.css';

const ACCENT = AppColors.primary;

export interface SectionChipsProps<A> {
  areas: readonly A[];
  /**
   * Null is drawn as an empty text; the chip stays in the row and can still be tapped.
   */
  label: (area: A) => string | null;
  isSelected: (area: A) => boolean;
  onTap: (area: A) => void;
}

/**
 * Holds no selection of its own: a tap reports the area to the caller, and the filled chip changes
 * when the row is rendered again and isSelected answers differently.
 */
export function SectionChips<A>({ areas, label, isSelected, onTap }: SectionChipsProps<A>) {
  // The minimum height keeps the row's place while there are no areas, as when ChipSection passes
  // an empty list for null.
  return (
    <div role="tablist" data-testid="section-chips" className="vx-section-chips" style={{ minHeight: h(34) }}>
      {areas.map((area, i) => {
        // Asked once per chip, so that aria-selected, border, fill and text colour agree. The
        // selected chip keeps a transparent border of 1px, so selecting it does not change its
        // size.
        const on = isSelected(area);
        return (
          <div key={i} className="vx-section-chip-wrap">
            <Clickable
              role="tab"
              aria-selected={on}
              data-testid="section-chip"
              className="vx-section-chip"
              style={{
                padding: `${h(6)}px ${w(14)}px`,
                borderRadius: r(18),
                border: on ? '1px solid transparent' : `1px solid ${cssColor(ACCENT)}`,
                background: on ? cssColor(ACCENT) : 'transparent',
              }}
              onTap={() => onTap(area)}
            >
              <CustomTextView
                text={label(area) ?? ''}
                style={textStyleRegular(sp(14), { color: on ? AppColors.white : ACCENT, fontWeight: 600 })}
              />
            </Clickable>
            <span className="vx-section-chip-divider" style={{ marginInline: w(8), height: h(20) }} />
          </div>
        );
      })}
    </div>
  );
}

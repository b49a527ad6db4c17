/** A choice among a few, as a labelled row with a round mark; the bookings sheets use it. */
import { observer } from 'mobx-react-lite';
import { AppColors, cssColor } from '@/app/core/values/app_colors';
import { textStyleBold14, textStyleRegular14 } from '@/app/core/values/text_styles';
import { Clickable } from '@/app/core/widget/clickable';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { h, r, w } from '@/app/core/widget/responsive/size_extension';
import { BookingColors } from '@/app/widgets/booking_payment/booking_style';

/**
 * The row keeps no state: the parent passes selected and has to change it in onTap. It announces
 * itself as a radio, so the parent should wrap its rows in an element with the radiogroup role, as
 * the issue sheet does.
 */
export const RadioRow = observer(function RadioRow({
  label,
  selected,
  onTap,
  testId,
}: {
  label: string;
  selected: boolean;
  /**
   * Called on a tap on the selected row as well, so it must bear being repeated.
   */
  onTap: () => void;
  testId: string;
}) {
  // The border counts within the ring's size. If r(20) is 20 px, the 2 px border leaves 16 px
  // inside, and a 10 px dot has 3 px around it. The ring does not shrink, so a long label gives
  // way instead.
  return (
    <Clickable
      role="radio"
      aria-checked={selected}
      data-testid={testId}
      onTap={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: w(12), minHeight: h(44), padding: `${h(4)}px 0` }}
    >
      <span
        style={{
          width: r(20),
          height: r(20),
          flex: 'none',
          borderRadius: '50%',
          boxSizing: 'border-box',
          border: `2px solid ${cssColor(selected ? AppColors.primary : BookingColors.grey)}`,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {selected && (
          <span
            style={{
              width: r(10),
              height: r(10),
              borderRadius: '50%',
              background: cssColor(AppColors.primary),
            }}
          />
        )}
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <CustomTextView
          text={label}
          style={selected ? textStyleBold14(AppColors.primary) : textStyleRegular14()}
        />
      </div>
    </Clickable>
  );
});

/**
 * What is wrong with an order, asked before the traveller writes to support: six issues, each of
 * which is one kind of booking request; Submit hands the chosen kind back and closes the sheet.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { navigator } from '@/framework/navigator';
import { useRouteEntry } from '@/framework/route_context';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { makeBottomSheetPopup, makePrimaryButtonBackground } from '@/app/core/extension/view_extension';
import { textStyleRegular14 } from '@/app/core/values/text_styles';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { h, w } from '@/app/core/widget/responsive/size_extension';
import { HelpCenterFormType } from '@/app/data/enum/help_center_form_type';
import { BookingColors } from '@/app/widgets/booking_payment/booking_style';
import { RadioRow } from '@/app/modules/booking/views/radio_row';

/** The request kind of each issue row, in the rows' order. */
export const ISSUE_KINDS: readonly HelpCenterFormType[] = [
  HelpCenterFormType.DATA_CORRECTION,
  HelpCenterFormType.DATA_CORRECTION,
  HelpCenterFormType.RESCHEDULE,
  HelpCenterFormType.REFUND,
  HelpCenterFormType.DATA_CORRECTION,
  HelpCenterFormType.DATA_CORRECTION,
];

/** The sheet's state: the chosen row's label and position, and whether one was chosen. */
class IssueChoice {
  selected = '';
  selectedIndex = 0;
  isValid: boolean;

  constructor() {
    this.isValid = this.selected !== '';
    makeObservable(this, { selected: observable, isValid: observable });
  }

  choose(label: string, index: number): void {
    runInAction(() => {
      this.selected = label;
      this.selectedIndex = index;
      this.isValid = true;
    });
  }
}

const IssueSheet = observer(function IssueSheet({
  onSelect,
}: {
  onSelect: (type: HelpCenterFormType) => void;
}) {
  const entry = useRouteEntry();
  const [choice] = useState(() => new IssueChoice());
  const submit = () => {
    if (!choice.isValid) return;
    if (entry) navigator.popEntry(entry);
    onSelect(ISSUE_KINDS[choice.selectedIndex]);
  };
  return (
    <div data-testid="booking-issue-sheet" style={{ padding: `${h(16)}px ${w(20)}px`, overflowY: 'auto' }}>
      <CustomTextView text={localize('bookingSelectIssueDes')} style={textStyleRegular14()} />
      <div role="radiogroup" style={{ margin: `${h(8)}px 0` }}>
        {ISSUE_KINDS.map((_, i) => {
          const label = localize(`bookingSelectIssue${i + 1}`);
          return (
            <RadioRow
              key={i}
              testId={`booking-issue-${i + 1}`}
              label={label}
              selected={label === choice.selected}
              onTap={() => choice.choose(label, i)}
            />
          );
        })}
      </div>
      <CustomTextView
        text={localize('bookingSelectIssueDes1')}
        style={textStyleRegular14(BookingColors.grey)}
      />
      <div data-testid="booking-issue-submit" aria-disabled={!choice.isValid} style={{ marginTop: h(20) }}>
        {makePrimaryButtonBackground(localize('buttonSubmit'), submit, {
          isEnable: choice.isValid,
          width: '100%',
        })}
      </div>
    </div>
  );
});

export const BookingIssuePopup = {
  /** Shows the sheet over the whole screen height; returns at once. */
  show(onSelect: (type: HelpCenterFormType) => void): void {
    void makeBottomSheetPopup(<IssueSheet onSelect={onSelect} />, {
      title: localize('bookingSelectIssue'),
      maxHeight: 1,
    });
  },
};

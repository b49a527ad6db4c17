/** The card form of the payment steps: its fields, the expiry picker and the notes around them. */
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { makeBottomSheetPopup } from '@/app/core/extension/view_extension';
import { SingleDatePickerModal } from '@/app/core/widget/single_date_picker_modal';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import { AppColors } from '@/app/core/values/app_colors';
import { OPEN_SANS } from '@/app/core/values/text_styles';
import { cardLabel, type CardField } from './card_fields';
import { BookingColors, css, row } from './booking_style';

const DAY_MS = 86_400_000;
/**
 * 7300 days are 20 years of 365 days; the picker reaches this far to either side of the current
 * time.
 */
const PICKER_RANGE_MS = 7300 * DAY_MS;

/** What the card form reads and writes on its payment step. */
export interface CardFormHost {
  /**
   * The inputs show these texts as they stand, so `setCardField` has to store what it is given
   * here, or the typing does not appear.
   */
  readonly card: Record<CardField, string>;
  /**
   * A missing entry and null both mean no message; a non-empty text turns the field's border red
   * and is shown below it.
   */
  readonly cardErrors: Partial<Record<CardField, string | null>>;
  readonly cardExpiryDate: Date | null;
  setCardField(field: CardField, value: string): void;
  setCardExpiryDate(date: Date): void;
  /** Forgets what was typed: the form has left the screen. */
  clearCard(): void;
}

/**
 * This also drops the spaces that `groupsOfFour` put in, so text that is already grouped can be
 * formatted again on each keystroke without gathering extra spaces.
 */
function digitsOnly(text: string): string {
  return text.replace(/\D/g, '');
}

/**
 * A space is added only where another digit follows: "42424" becomes "4242 4", while "4242" stays
 * as it is. Without the lookahead a space would trail each full group, and deleting it would bring
 * it straight back.
 */
function groupsOfFour(digits: string): string {
  return digits.replace(/(\d{4})(?=\d)/g, '$1 ');
}

/**
 * One labelled input whose value lives in the host, not in the component. As an observer it draws
 * again when observable host values it reads change, which is how a picked expiry or a new error
 * reaches the screen.
 */
const CardInput = observer(function CardInput({
  host,
  field,
  hint,
  numeric = false,
  required = true,
  trailing,
  onTap,
  format,
}: {
  host: CardFormHost;
  field: CardField;
  hint: string;
  /**
   * Only asks for a numeric keyboard; letters can still be typed or pasted, and it is `format`
   * that removes them.
   */
  numeric?: boolean;
  /**
   * Only draws the red star; it runs no check.
   */
  required?: boolean;
  trailing?: ReactNode;
  /**
   * When given, the input becomes read-only and a click calls this instead, so the value can
   * change only through the host.
   */
  onTap?: () => void;
  /**
   * Runs before the text reaches the host, so the host holds the formatted text: a card number is
   * stored with its spaces.
   */
  format?: (text: string) => string;
}) {
  const error = host.cardErrors[field] ?? null;
  return (
    <label style={{ display: 'block', flex: 1, minWidth: 0, marginTop: h(12) }}>
      <span style={{ fontFamily: OPEN_SANS, fontSize: sp(14), color: css(AppColors.textDefault) }}>
        {cardLabel(field)}
        {required && <span style={{ color: css(BookingColors.red) }}> *</span>}
      </span>
      <span
        style={{
          ...row({ gap: w(6) }),
          marginTop: h(6),
          border: `1px solid ${css(error ? BookingColors.red : BookingColors.border)}`,
          borderRadius: r(8),
          padding: `0 ${w(12)}px`,
          height: h(44),
          background: '#fff',
        }}
      >
        <input
          ref={forgetOnLeave}
          name={field}
          // Kept out of the browser's saved form state and autofill store.
          autoComplete="off"
          data-testid={`input-${field}`}
          value={host.card[field]}
          placeholder={hint}
          readOnly={onTap !== undefined}
          inputMode={numeric ? 'numeric' : undefined}
          onClick={onTap}
          onChange={(e) => host.setCardField(field, format ? format(e.target.value) : e.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            fontFamily: OPEN_SANS,
            fontSize: sp(14),
            background: 'transparent',
            cursor: onTap ? 'pointer' : undefined,
          }}
        />
        {trailing}
      </span>
      {error && (
        <span
          role="alert"
          style={{
            display: 'block',
            marginTop: h(4),
            fontFamily: OPEN_SANS,
            fontSize: sp(12),
            color: css(BookingColors.red),
          }}
        >
          {error}
        </span>
      )}
    </label>
  );
});

/** A card input that leaves holds no card data, even while something still refers to it. */
function forgetOnLeave(input: HTMLInputElement | null): (() => void) | void {
  // With no element there is nothing to clear later, so no cleanup is returned.
  if (!input) return;
  // React runs this returned cleanup when the input is detached. The function sits at module level
  // so that its identity stays the same between renders; an inline ref would be cleaned up on each
  // render and empty the field while the user types.
  return () => {
    input.value = '';
  };
}

function openExpiryPicker(host: CardFormHost) {
  // Read once, so the starting date and both limits are measured from the same moment.
  const now = Date.now();
  // The popup's result is not awaited: a picked date comes back through `onSave`, which hands it
  // to the host.
  void makeBottomSheetPopup(
    <SingleDatePickerModal
      mode="monthYear"
      initialDate={host.cardExpiryDate ?? new Date(now)}
      minDate={new Date(now - PICKER_RANGE_MS)}
      maxDate={new Date(now + PICKER_RANGE_MS)}
      onSave={(date) => host.setCardExpiryDate(date)}
    />,
    { title: localize('hotelBookingCardExpireDate') },
  );
}

/** The card form of the payment steps; the step holds the values. */
export const CardFormView = observer(function CardFormView({ host }: { host: CardFormHost }) {
  // What was typed goes with the form: the next showing starts empty.
  useEffect(() => () => host.clearCard(), [host]);
  // Each path also serves as the React key of its picture, so the paths must stay distinct.
  const logos = ['images/card_express.png', 'images/card_master.png', 'images/card_visa.png'];
  return (
    <div data-testid="card-form" className="vx-fade-in" style={{ marginTop: h(16) }}>
      <p style={{ margin: 0, fontFamily: OPEN_SANS, fontSize: sp(14) }}>
        {localize('creditCardInformation1')}{' '}
        <span style={{ color: css(AppColors.primary), fontWeight: 700 }}>Stripe</span>
      </p>
      <CardInput
        host={host}
        field="cardNumber"
        hint="0000 0000 0000 0000"
        numeric
        format={(t) => groupsOfFour(digitsOnly(t).slice(0, 19))}
        trailing={
          <span style={row({ gap: w(4), flex: 'none' })}>
            {logos.map((src) => (
              <img key={src} src={src} alt="" style={{ width: w(28), height: h(18), objectFit: 'contain' }} />
            ))}
          </span>
        }
      />
      <CardInput host={host} field="cardName" hint="JOHN DOE" />
      <div style={row({ gap: w(12), alignItems: 'flex-start' })}>
        <CardInput host={host} field="cardDate" hint="00 / 00" onTap={() => openExpiryPicker(host)} />
        <CardInput host={host} field="cardCVC" hint="000" numeric required={false} format={digitsOnly} />
      </div>
      <p
        style={{
          margin: `${h(16)}px 0 0`,
          border: `1px solid ${css(AppColors.primary)}`,
          background: css(BookingColors.paleBlue),
          borderRadius: r(8),
          padding: `${h(10)}px ${w(12)}px`,
          fontFamily: OPEN_SANS,
          fontSize: sp(13),
          color: css(AppColors.primary),
        }}
      >
        {localize('creditCardInformation2')} <b>{localize('cryptoButtonComplete')}</b>{' '}
        {localize('creditCardInformation4')}
      </p>
    </div>
  );
});

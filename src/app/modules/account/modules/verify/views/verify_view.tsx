/** The e-mail code screen: four one-digit boxes, send, and a new code on request. */
import { observer } from 'mobx-react-lite';
import { useRef, type ChangeEvent, type KeyboardEvent } from 'react';
import { navigator } from '@/framework/navigator';
import { useController } from '@/framework/route_context';
import { BaseView } from '@/app/core/base/base_view';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { stringFormat } from '@/app/core/extension/string_format_extension';
import { Clickable, makePrimaryButtonBackground } from '@/app/core/extension/view_extension';
import { AppColors, cssColor } from '@/app/core/values/app_colors';
import { OPEN_SANS, textStyleRegular, textStyleTitle } from '@/app/core/values/text_styles';
import { FieldColors } from '@/app/core/widget/input_decoration_ext';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { AppForm } from '@/app/core/widget/form/app_form';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import {
  ENTRY_TEXT_COLOR,
  ENTRY_TITLE_COLOR,
  EntryActionRow,
  EntryBackground,
  EntryLogoAppBar,
  EntryMessage,
  EntryTitle,
  Gap,
  entryTextStyle,
  HighlightedText,
} from '@/app/modules/account/modules/sign_in/widgets/account_entry_widgets';
import { stepTitle } from '@/app/modules/account/modules/sign_up/views/sign_up_frame';
import { VerifyController } from '../controllers/verify_controller';

/**
 * Draws one input for each entry of the controller's boxes. The digits live in the controller;
 * this component keeps just the input elements, which it needs to move the focus. Typing 2, 4, 6,
 * 8 walks through indexes 0 to 3, and the 8 submits.
 */
export const CodeBoxes = observer(function CodeBoxes({ controller }: { controller: VerifyController }) {
  // The input elements by box index, set by the ref callbacks below. React passes null when an
  // input is removed, hence the optional calls on them. Being a ref, it can be filled without
  // causing another render.
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  const boxes = controller.boxes;

  // Handles a typed or deleted character in one box. The order matters: store the text, refresh
  // the validity, then move the focus or submit.
  const onChange = (index: number, e: ChangeEvent<HTMLInputElement>) => {
    // One character at most: a paste or a second key keeps only the first.
    const text = e.target.value.slice(0, 1);
    // The input shows `box.text`, so a character that is not stored here would not stay in the
    // box. Storing it first also lets the check and the submit work with the newest digit.
    boxes[index].text = text;
    // Must come before the submit below. With 2 in the first box and 8 in the fourth, validity
    // stays false even though the fourth box still calls the submit.
    controller.checkValid();
    if (text.length > 0) {
      // Index 3 of the four boxes has nowhere to move on to. It submits whether or not the other
      // boxes are filled.
      if (index === boxes.length - 1) {
        inputs.current[index]?.blur();
        void controller.onSubmitClick();
      } else {
        inputs.current[index + 1]?.focus();
      }
    } else if (index > 0) {
      // Emptying a box steps back, so repeated Backspace clears the code from right to left. In
      // the first box the focus stays, as index 0 has none before it.
      inputs.current[index - 1]?.focus();
    }
  };

  // Enter submits from whichever box has the focus and leaves the focus there.
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // During input-method composition Enter confirms the composed text, so it must not count as a
    // submit.
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    // Keeps the browser from also starting its own form submission when the boxes sit inside a
    // form element.
    e.preventDefault();
    void controller.onSubmitClick();
  };

  // Labels and test ids count from 1 while the boxes count from 0, so index 0 is box 1. Only the
  // first box is marked for one-time-code autofill. A filled box takes the primary border colour,
  // an empty one the outline colour.
  return (
    <div role="group" style={{ display: 'flex', gap: w(16) }}>
      {boxes.map((box, index) => (
        <input
          key={index}
          ref={(el) => void (inputs.current[index] = el)}
          data-testid={`code-box-${index + 1}`}
          aria-label={stringFormat(localize('verifyCodeDigit'), String(index + 1))}
          className="vx-code-box"
          value={box.text}
          maxLength={1}
          inputMode="numeric"
          autoComplete={index === 0 ? 'one-time-code' : 'off'}
          enterKeyHint={index === boxes.length - 1 ? 'done' : 'next'}
          onChange={(e) => onChange(index, e)}
          onKeyDown={onKeyDown}
          style={{
            flex: '1 1 0',
            minWidth: 0,
            height: h(64),
            boxSizing: 'border-box',
            textAlign: 'center',
            fontFamily: OPEN_SANS,
            fontSize: sp(26),
            fontWeight: 700,
            color: cssColor(ENTRY_TITLE_COLOR),
            borderRadius: r(8),
            border: `1px solid ${cssColor(box.text ? AppColors.primary : FieldColors.outline)}`,
            background: '#ffffff',
            outlineColor: cssColor(AppColors.primary),
          }}
        />
      ))}
    </div>
  );
});

/**
 * Puts the code boxes, the send button, the error text and the resend link on one page. The button
 * is enabled only while the code is valid, but the last digit and Enter call the same submit
 * without that condition, so `onSubmitClick` can run with an incomplete code. The logo and the
 * back action both go back one step through the navigator.
 */
export const VerifyView = observer(function VerifyView() {
  const controller = useController(VerifyController);
  // Changes just the heading: a reset shows the e-mail title alone, while the other case shows the
  // title of step 5 with the e-mail title beneath it.
  const reset = controller.isResetPassword;
  return (
    <BaseView
      controller={controller}
      appBar={() => <EntryLogoAppBar onLogoTap={() => navigator.back()} />}
      body={() => (
        <EntryBackground>
          {reset ? (
            <EntryTitle text={localize('verifyEmailAddressTitle')} testId="verify-title" />
          ) : (
            <>
              <EntryTitle text={stepTitle(5)} testId="verify-title" />
              <CustomTextView
                text={localize('verifyEmailAddressTitle')}
                style={textStyleTitle(sp(18), ENTRY_TITLE_COLOR)}
              />
            </>
          )}
          <HighlightedText
            text={stringFormat(localize('verifyOTPDes'), controller.email)}
            style={entryTextStyle()}
          />
          <Gap height={20} />
          <AppForm controller={controller.formKey}>
            <CodeBoxes controller={controller} />
          </AppForm>
          <Gap height={24} />
          <EntryActionRow onBack={() => navigator.back()}>
            <div data-testid="verify-send" data-enabled={controller.isValid} style={{ display: 'flex' }}>
              {makePrimaryButtonBackground(localize('buttonSend'), () => void controller.onSubmitClick(), {
                isEnable: controller.isValid,
                width: '100%',
              })}
            </div>
          </EntryActionRow>
          <EntryMessage text={controller.errorText} />
          <Gap height={16} />
          <Clickable
            role="link"
            data-testid="verify-resend"
            onTap={() => void controller.onResendClick()}
            style={{ alignSelf: 'center', padding: `${h(4)}px 0` }}
          >
            <HighlightedText
              text={localize('verifyDidNotReceive')}
              style={textStyleRegular(sp(14), { color: ENTRY_TEXT_COLOR })}
              textAlign="center"
            />
          </Clickable>
        </EntryBackground>
      )}
    />
  );
});

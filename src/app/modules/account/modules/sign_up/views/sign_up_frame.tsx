/** The frame of every sign-up step: the logo bar, the sky, "STEP n/5", the step's heading and its form. */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { useController } from '@/framework/route_context';
import { BaseView, ScaffoldKey } from '@/app/core/base/base_view';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { stringFormat } from '@/app/core/extension/string_format_extension';
import { makePrimaryButtonBackground } from '@/app/core/extension/view_extension';
import { textStyleTitle } from '@/app/core/values/text_styles';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { sp } from '@/app/core/widget/responsive/size_extension';
import {
  ENTRY_TITLE_COLOR,
  EntryActionRow,
  EntryBackground,
  EntryLogoAppBar,
  EntryMessage,
  EntryTitle,
  Gap,
} from '@/app/modules/account/modules/sign_in/widgets/account_entry_widgets';
import { SignUpController } from '../controllers/sign_up_controller';

/** "STEP 1/5": the step label every sign-up page (and the code screen) shows as its title. */
export function stepTitle(step: number): string {
  // For step 2 the template receives "2/5". Upper-casing comes last, so it covers the translated
  // words as well as the inserted count.
  return stringFormat(localize('signUpStep'), `${step}/5`).toUpperCase();
}

export interface SignUpStepProps {
  /**
   * The frame's views use 1 to 4, although the label counts to 5. The number also forms the test
   * id, such as sign-up-step-3.
   */
  step: 1 | 2 | 3 | 4;
  heading: string;
  /** The step's fields and texts, between the heading and the action row. */
  children: ReactNode;
  buttonLabel: string;
  /**
   * Decided by the step's view from its own validity flag. The frame passes it to the button and
   * mirrors it in data-enabled.
   */
  enabled: boolean;
  /**
   * Returns nothing, so a step with an async handler discards the promise itself.
   */
  onButton: () => void;
  /**
   * Null and a missing value mean the same: the message row receives null.
   */
  errorText?: string | null;
  /** Below the action row (step 1's links). */
  footer?: ReactNode;
}

/**
 * The step's view reads its validity flag and error and passes them down as props, while the logo
 * and back actions go straight to the controller from here. A new step therefore supplies only its
 * own content and button.
 */
export const SignUpStepFrame = observer(function SignUpStepFrame(props: SignUpStepProps) {
  // Looked up from the route, not passed in, so the frame has to be rendered inside a route whose
  // binding provides SignUpController.
  const controller = useController(SignUpController);
  // The initializer runs once per mount, so BaseView and onLogoClick share one key across redraws.
  // Creating it directly in the body would give each render a different key.
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  return (
    <BaseView
      controller={controller}
      scaffoldKey={scaffoldKey}
      appBar={() => <EntryLogoAppBar onLogoTap={() => controller.onLogoClick(scaffoldKey)} />}
      body={() => (
        <EntryBackground>
          <div data-testid={`sign-up-step-${props.step}`} style={{ display: 'contents' }}>
            <EntryTitle text={stepTitle(props.step)} testId="sign-up-step-title" />
            <CustomTextView text={props.heading} style={textStyleTitle(sp(18), ENTRY_TITLE_COLOR)} />
            <Gap height={8} />
            {props.children}
            <Gap height={16} />
            <EntryActionRow onBack={() => controller.onBackClick()}>
              <div data-testid="sign-up-next" data-enabled={props.enabled} style={{ display: 'flex' }}>
                {makePrimaryButtonBackground(props.buttonLabel, props.onButton, {
                  isEnable: props.enabled,
                  width: '100%',
                })}
              </div>
            </EntryActionRow>
            <EntryMessage text={props.errorText ?? null} />
            {props.footer}
          </div>
        </EntryBackground>
      )}
    />
  );
});

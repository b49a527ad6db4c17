/**
 * The two pages that end the account-entry flows: the account created and the password changed.
 * Each stands for 4 s and then moves on by itself; leaving it earlier stops that.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { navigator, type NavEntry, type RouteDefinition } from '@/framework/navigator';
import { BaseController } from '@/app/core/base/base_controller';
import { BaseView } from '@/app/core/base/base_view';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { textStyleRegular, textStyleTitle } from '@/app/core/values/text_styles';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { h, sp, w } from '@/app/core/widget/responsive/size_extension';
import { accountEntryOpener, AccountEntryPages } from '@/app/routes/account_entry_pages';
import { Routes } from '@/app/routes/app_routes';
import {
  ENTRY_TEXT_COLOR,
  ENTRY_TITLE_COLOR,
  EntryBackground,
} from '@/app/modules/account/modules/sign_in/widgets/account_entry_widgets';

/** How long a success page stands before it moves on. */
export const SUCCESS_PAGE_MS = 4000;

class SuccessPageController extends BaseController {}

function SuccessPage({ title, lines, testId }: { title: string; lines: readonly string[]; testId: string }) {
  const [controller] = useState(() => new SuccessPageController());
  return (
    <BaseView
      controller={controller}
      body={() => (
        <EntryBackground>
          <div
            data-testid={testId}
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              textAlign: 'center',
              gap: h(12),
              paddingBottom: h(120),
            }}
          >
            <img
              src="images/success.png"
              alt=""
              style={{ width: w(200), height: w(200) }}
              draggable={false}
            />
            <h1 style={{ margin: 0, font: 'inherit' }}>
              <CustomTextView
                text={title}
                style={textStyleTitle(sp(26), ENTRY_TITLE_COLOR)}
                textAlign="center"
              />
            </h1>
            {lines.map((line, i) => (
              <CustomTextView
                key={i}
                text={line}
                textAlign="center"
                style={
                  i === 0 && lines.length > 1
                    ? textStyleTitle(sp(18), ENTRY_TITLE_COLOR)
                    : textStyleRegular(sp(14), { color: ENTRY_TEXT_COLOR })
                }
              />
            ))}
          </div>
        </EntryBackground>
      )}
    />
  );
}

const AccountSuccess = observer(function AccountSuccess() {
  return (
    <SuccessPage
      testId="success-account"
      title={localize('signUpThankYou')}
      lines={[localize('signUpThankYouRegister'), localize('signUpThankYouRegisterDes')]}
    />
  );
});

const PasswordSuccess = observer(function PasswordSuccess() {
  return (
    <SuccessPage
      testId="success-password"
      title={localize('resetPasswordSuccess')}
      lines={[localize('resetPasswordSuccessDes')]}
    />
  );
});

/**
 * Opens a success page above `anchor` (everything above it is removed in the same step) and runs
 * `next` 4 s later, unless the page has been left by then.
 */
function openSuccessPage(
  definition: RouteDefinition,
  anchor: NavEntry | undefined,
  next: (page: NavEntry) => void,
): void {
  const closed = navigator.pushPage(definition, undefined, { removeAbove: anchor });
  const page = navigator.top!;
  const timer = setTimeout(() => {
    if (!page.closed) next(page);
  }, SUCCESS_PAGE_MS);
  void closed.then(() => clearTimeout(timer));
}

export const SuccessAccountView = Object.assign(AccountSuccess, {
  /** In place of the code screen; 4 s later back to the screen that opened the sign-in or sign-up. */
  goToView(): void {
    openSuccessPage(
      { name: AccountEntryPages.SUCCESS_ACCOUNT, page: () => ({ view: AccountSuccess }) },
      accountEntryOpener(),
      (page) => void navigator.popEntry(page),
    );
  },
});

export const SuccessPasswordView = Object.assign(PasswordSuccess, {
  /**
   * In place of the new-password screen; 4 s later the sign-in screen: the one the reset started
   * from when it is a route, else a new one above the main shell.
   */
  goToView(): void {
    const signIn = navigator.lastPageNamed(Routes.SIGN_IN);
    openSuccessPage(
      { name: AccountEntryPages.SUCCESS_PASSWORD, page: () => ({ view: PasswordSuccess }) },
      signIn ?? navigator.lastPageNamed(Routes.MAIN),
      (page) => {
        if (signIn && !signIn.closed) navigator.popEntry(page);
        else void navigator.pushRemovingAbove(Routes.SIGN_IN, navigator.lastPageNamed(Routes.MAIN));
      },
    );
  },
});

/**
 * The account-entry flow (sign-in, sign-up, the e-mail code, passwords) as the stack sees it: the
 * names of its pages that are pushed outside the route table, and the screen the flow returns to.
 */
import { navigator, type NavEntry } from '@/framework/navigator';
import { Routes } from './app_routes';

/** Pages pushed without a route of the table; the names only mark them in the stack. */
export const AccountEntryPages = {
  SIGN_UP_2ND: '/SignUp2ndView',
  SIGN_UP_3RD: '/SignUp3rdView',
  SIGN_UP_4TH: '/SignUp4thView',
  SUCCESS_ACCOUNT: '/SuccessAccountView',
  SUCCESS_PASSWORD: '/SuccessPasswordView',
} as const;

const ENTRY_PAGES: ReadonlySet<string> = new Set([
  Routes.SIGN_IN,
  Routes.SIGN_UP,
  Routes.RESET_PASSWORD,
  Routes.VERIFY_OTP,
  Routes.CREATE_NEW_PASSWORD,
  ...Object.values(AccountEntryPages),
]);

/**
 * The screen that opened the account-entry pages on top of the stack (a booking form, say), else
 * the main shell: the flow ends there, and whatever that screen was doing is kept.
 */
export function accountEntryOpener(): NavEntry | undefined {
  for (let i = navigator.stack.length - 1; i >= 0; i--) {
    const entry = navigator.stack[i];
    if (entry.kind === 'page' && !ENTRY_PAGES.has(entry.name)) return entry;
  }
  return undefined;
}

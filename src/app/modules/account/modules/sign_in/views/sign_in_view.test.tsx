/*
 * Renders the sign-in view over a real controller and drives it by typing and clicking, then
 * checks what the screen shows. Before each test the registry and the cache are reset and the
 * texts and screen size set; the controller is registered before the view renders, because the
 * view looks it up under the same key. Only onSignInClick is replaced, so no test here starts a
 * sign-in request.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { readFileSync } from 'node:fs';
import { registry } from '@/framework/registry';
import { AppCache } from '@/app/config/app_cache';
import { screenMetrics } from '@/app/core/widget/responsive/screen_metrics';
import { LanguageUtil } from '@/app/utils/language_util';
import { SignInController } from '../controllers/sign_in_controller';
import { SignInControllerKey } from '../controllers/sign_in_controller_key';
import { SignInView } from './sign_in_view';

/**
 * The app's own English texts, found relative to the working directory; the queries below depend
 * on their exact wording.
 */
const english = JSON.parse(readFileSync('public/lang/en.json', 'utf8'));
let controller: SignInController;

beforeEach(() => {
  registry.reset();
  AppCache.resetForTests();
  LanguageUtil.instance.setTable(english);
  screenMetrics.set({ width: 434, height: 926, paddingTop: 0, paddingBottom: 0 });
  registry.lazyPut(SignInControllerKey, () => new SignInController());
  controller = registry.find(SignInControllerKey);
  vi.spyOn(controller, 'onSignInClick').mockResolvedValue();
  render(<SignInView />);
});

const email = () => screen.getByPlaceholderText('Email address') as HTMLInputElement;
/**
 * Null in the address stage, where the field is not rendered; a getBy query would throw there.
 */
const password = () => screen.queryByPlaceholderText('Password') as HTMLInputElement | null;

describe('SignInView', () => {
  it('shows the address first, then the password with back, sign-in and the forgotten-password link', async () => {
    expect(password()).toBeNull();
    expect(screen.getByTestId('sign-in-apple')).toBeVisible();
    expect(screen.getByText('Or sign in with')).toBeVisible();
    // The address still lacks its ending, so the validator's message shows; the next typing adds
    // ".com" to the same field.
    await userEvent.type(email(), 'an@example');
    expect(screen.getByText('Please enter a valid email address')).toBeVisible();
    await userEvent.type(email(), '.com');
    await userEvent.click(screen.getByText('Continue'));
    expect(password()).not.toBeNull();
    expect(screen.queryByTestId('sign-in-apple')).toBeNull();
    expect(screen.getByText('Forgot password?')).toBeVisible();
    await userEvent.type(password()!, 'abc123');
    expect(password()!.type).toBe('password');
    await userEvent.click(screen.getByTestId('password-eye'));
    expect(password()!.type).toBe('text');
    expect(controller.isValid).toBe(true);
    await userEvent.click(screen.getByText('Sign in'));
    expect(controller.onSignInClick).toHaveBeenCalledOnce();
    await userEvent.click(screen.getByTestId('entry-back'));
    expect(password()).toBeNull();
    // Going back changes the stage and leaves the typed address alone.
    expect(email().value).toBe('an@example.com');
  });

  it('after a sign-out the fields are empty again and show no message', async () => {
    await userEvent.type(email(), 'an@example.com');
    await userEvent.click(screen.getByText('Continue'));
    await userEvent.type(password()!, 'secret1');
    // The zero timeout lets the LOGOUT event arrive, and act applies the re-render it causes
    // before the checks.
    await act(async () => {
      await AppCache.instance.logout();
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(email().value).toBe('');
    expect(password()).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    // The password field is gone after the reset, so its value can be read only by opening the
    // second stage again.
    await userEvent.click(screen.getByText('Continue'));
    expect(password()!.value).toBe('');
  });

  it('shows why the last attempt failed until the entries change', async () => {
    act(() => controller['setErrorText']('The email or password is incorrect.'));
    expect(screen.getByTestId('entry-message')).toHaveTextContent('The email or password is incorrect.');
    // One typed character is enough, as onEmailChanged sets errorText to null on each change.
    await userEvent.type(email(), 'a');
    expect(screen.queryByTestId('entry-message')).toBeNull();
  });

  it('the keep-signed-in row toggles its box', async () => {
    const row = screen.getByTestId('sign-in-keep');
    expect(row).toHaveAttribute('aria-checked', 'false');
    await userEvent.click(screen.getByText('Keep me signed in'));
    expect(row).toHaveAttribute('aria-checked', 'true');
  });
});

/*
 * Drives the deletion screen through its rendered DOM, with a fake user repository in place of the
 * server. Each test starts with open, which refills the shared users variable, signs in unless
 * told otherwise and pushes the page. Events are followed by settle, because a tap starts
 * asynchronous work, and the results are then read from the fake's recorded calls, the page stack
 * and the sign-in state.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { navigator } from '@/framework/navigator';
import { AppCache } from '@/app/config/app_cache';
import { Routes } from '@/app/routes/app_routes';
import { settle, stackNames, startDrawerWorld } from '@/test/drawer_harness';
import { FakeUserRepository, linhProfile, signInAs } from '@/test/profile_world';
import { deleteAccountPage } from '../delete_account_page';

let users: FakeUserRepository;

async function open(signedIn = true) {
  await startDrawerWorld({ pages: { [Routes.DELETE_ACCOUNT]: deleteAccountPage } });
  // The fake is installed before the page is pushed, so the controller's lookup finds it.
  users = new FakeUserRepository(linhProfile()).install();
  if (signedIn) signInAs(linhProfile());
  act(() => void navigator.pushDuplicate(Routes.DELETE_ACCOUNT));
  await settle();
}

/**
 * Queried anew on each call, since the field comes and goes with the sign-in; despite the "!" it
 * gives null while signed out.
 */
const password = () => document.querySelector<HTMLInputElement>('input[name="deleteAccountPassword"]')!;
const button = () => screen.getByTestId('delete-account-button');

describe('"/delete_account"', () => {
  it('sends the password as typed, spaces included', async () => {
    await open();
    // The fake is told to expect two spaces. The first tap, with nothing typed, must send nothing;
    // the second must pass both spaces on untrimmed.
    users.password = '  ';
    fireEvent.click(button());
    await settle();
    expect(users.callsOf('deleteUserById')).toEqual([]);
    fireEvent.change(password(), { target: { value: '  ' } });
    fireEvent.click(button());
    await settle();
    expect(users.callsOf('deleteUserById')).toEqual([['  ']]);
  });

  it('stays with the password typed after a refusal; the user stays signed in', async () => {
    await open();
    fireEvent.change(password(), { target: { value: 'wrong-123' } });
    fireEvent.click(button());
    await settle();
    expect(AppCache.instance.isLogin).toBe(true);
    expect(password()).toHaveValue('wrong-123');
    expect(screen.queryByTestId('page-loading-layer')).toBeNull();
    expect(stackNames()).toEqual([Routes.MAIN, Routes.DELETE_ACCOUNT]);
  });

  it('signs out, shows the buttonless success dialog, and goes to the main shell when it closes', async () => {
    await open();
    fireEvent.change(password(), { target: { value: 'Voyaxa123!' } });
    fireEvent.click(button());
    await settle();
    expect(AppCache.instance.isLogin).toBe(false);
    const dialog = screen.getByTestId('delete-account-success');
    expect(dialog).toHaveTextContent('Your account has been deleted');
    expect(dialog.querySelector('button')).toBeNull();
    // The dialog is a stack entry of its own. The single back step closes only that; the deletion
    // page goes through the controller's popUntil.
    expect(stackNames()).toEqual([Routes.MAIN, Routes.DELETE_ACCOUNT, 'dialog']);
    act(() => void navigator.back());
    await settle();
    expect(stackNames()).toEqual([Routes.MAIN]);
  });

  it('asks for a sign-in instead of sending anything while nobody is signed in', async () => {
    await open(false);
    expect(password()).toBeNull();
    expect(screen.getByTestId('delete-account-sign-in-note')).toBeInTheDocument();
    fireEvent.click(button());
    await settle();
    expect(users.callsOf('deleteUserById')).toEqual([]);
    expect(stackNames()).toEqual([Routes.MAIN, Routes.DELETE_ACCOUNT, Routes.SIGN_IN]);
    // Signed in meanwhile: back on the screen, the field is there.
    signInAs(linhProfile());
    // Popping the sign-in shows the same page again, which must now offer the field without being
    // reopened.
    act(() => void navigator.pop());
    await settle();
    expect(password()).not.toBeNull();
  });
});

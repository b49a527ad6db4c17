/*
 * Drives the profile page and the sheets it opens through the navigator and the session cache,
 * with a fake repository answering in place of the server. A test begins with open, directly or
 * through its block's openSheet, which fills the shared world and users variables. Taps go through
 * fireEvent, and settle lets the work they start finish before anything is asserted. Results are
 * read in three places: the calls recorded by users, what is on screen, and what AppCache holds.
 * Answers preset in users.next or world.fakes belong after open and before the tap that uses them,
 * because open replaces both objects.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { navigator } from '@/framework/navigator';
import { settings } from '@/flavors/settings';
import { AppCache } from '@/app/config/app_cache';
import { BaseResponse } from '@/app/data/model/base_response';
import { LoginModel } from '@/app/data/model/login_model';
import type { ProfileModel } from '@/app/data/model/profile_model';
import { SingleResponse } from '@/app/data/model/single_response';
import { LINKED_TO_OTHER_USER } from '@/app/data/repository/user_repository';
import { Routes } from '@/app/routes/app_routes';
import {
  closeOverlayAfterTest,
  settle,
  stackNames,
  startDrawerWorld,
  type DrawerWorld,
} from '@/test/drawer_harness';
import { failure, FakeUserRepository, japan, linhProfile, signInAs } from '@/test/profile_world';
import { profilePage } from '../profile_page';

/**
 * Both are assigned anew by open, so reading them before it would give undefined or the previous
 * test's objects.
 */
let world: DrawerWorld;
let users: FakeUserRepository;

/**
 * Omitting the argument signs in with linhProfile(), while an explicit null stays null, since a
 * default parameter replaces only undefined. The repository still needs a profile to serve, so it
 * falls back to linhProfile() in the null case.
 */
async function open(profile: ProfileModel | null = linhProfile()) {
  world = await startDrawerWorld({ pages: { [Routes.PROFILE]: profilePage } });
  users = new FakeUserRepository(profile ?? linhProfile()).install();
  // The session is filled before the page is pushed, so the first render already finds the profile
  // in AppCache.
  signInAs(profile);
  // With void the callback returns undefined, so act treats it as synchronous and does not wait on
  // whatever the navigator hands back.
  act(() => void navigator.pushDuplicate(Routes.PROFILE));
  await settle();
}

/**
 * textContent joins label and value without a separator: the label "Title" and the value "Ms."
 * read as "TitleMs.".
 */
const value = (testId: string) => screen.getByTestId(testId).textContent;
/**
 * A function rather than a constant, because world changes with each open.
 */
const toasts = () => world.fakes.toast.messages;

afterEach(() => closeOverlayAfterTest());

describe('"/profile"', () => {
  it('shows the profile the session holds and follows it', async () => {
    await open();
    expect(value('profile-title')).toBe('TitleMs.');
    expect(value('profile-name')).toBe('Display nameLinh Tran');
    // The profile stores "+84" and "912345678" apart; the row puts the code in brackets and groups
    // the digits by three.
    expect(value('profile-phone')).toBe('Phone number(+84) 912 345 678');
    expect(value('profile-country')).toBe('Country or regionVietnam');
    expect(value('profile-email')).toBe('Emailtraveller@voyaxa.app');
    expect(screen.getByTestId('profile-password-action')).toHaveTextContent('Change');
    expect(screen.getByTestId('profile-google-action')).toHaveTextContent('Link');
    // The profile is replaced in the cache with no navigation or tap, so the new labels can only
    // come from the page observing it. The upper-case 'GOOGLE' also has to count as linked, just
    // as the lower-case 'google' does further down.
    act(() => AppCache.instance.set('profileModel', linhProfile({ linked: ['GOOGLE'], hasPassword: false })));
    expect(screen.getByTestId('profile-google-action')).toHaveTextContent('Linked');
    expect(screen.getByTestId('profile-apple-action')).toHaveTextContent('Link');
    expect(screen.getByTestId('profile-password-action')).toHaveTextContent('Set');
  });

  it('shows "-" and offers every action when no profile is held', async () => {
    await open(null);
    // The name row is left out on purpose: without a profile it falls back to empty text, not to
    // "-".
    for (const id of ['profile-title', 'profile-phone', 'profile-country', 'profile-email'])
      expect(screen.getByTestId(id).textContent).toMatch(/-$/);
    // A missing profile gets the same password label as an account with a password; "Set" needs a
    // profile whose hasPassword is false.
    expect(screen.getByTestId('profile-password-action')).toHaveTextContent('Change');
    expect(screen.getByTestId('profile-apple-action')).toHaveTextContent('Link');
  });

  it('opens the end drawer from "My account"', async () => {
    await open();
    fireEvent.click(screen.getByTestId('profile-my-account'));
    await settle();
    // The drawer is an entry of its own on the navigator's stack, above the page that opened it.
    expect(stackNames()).toEqual([Routes.MAIN, Routes.PROFILE, 'drawer']);
  });
});

describe('linking Google', () => {
  it('links the chosen account and shows it linked once the profile is read again', async () => {
    await open();
    // The token stored here is the one that must come back as device_token in the link request.
    await act(async () => AppCache.instance.setFCMToken('fcm-1'));
    world.fakes.googleSignIn.next = { idToken: 'gid-1', email: 'linh@gmail.example' };
    fireEvent.click(screen.getByTestId('profile-google-action'));
    await settle();
    // Signed out of Google first, so the picker always shows.
    expect(world.fakes.googleSignIn.signOuts).toBe(1);
    expect(users.callsOf('postLinkSocial')).toEqual([
      [{ id_token: 'gid-1', provider: 'Google', device_token: 'fcm-1' }],
    ]);
    // The single read after the link is what brings the new state to the page: the row follows the
    // profile in the session, not the tap.
    expect(users.callsOf('getProfile')).toHaveLength(1);
    expect(screen.getByTestId('profile-google-action')).toHaveTextContent('Linked');
    expect(screen.queryByTestId('page-loading-layer')).toBeNull();
  });

  it('sends nothing and shows no loading for an account already linked', async () => {
    await open(linhProfile({ linked: ['google'] }));
    fireEvent.click(screen.getByTestId('profile-google-action'));
    // Checked before settle as well as being absent later, so that even a layer shown briefly
    // right after the tap would fail the test.
    expect(screen.queryByTestId('page-loading-layer')).toBeNull();
    await settle();
    // The names of all recorded calls are compared, so a needless profile read would fail here
    // just like a link request.
    expect(users.calls.map((c) => c.name)).toEqual([]);
  });

  it('ends quietly when the picker is closed', async () => {
    await open();
    // A null result stands for a picker closed without a choice. It counts as a decision of the
    // user and not as an error, hence no toast below.
    world.fakes.googleSignIn.next = null;
    fireEvent.click(screen.getByTestId('profile-google-action'));
    await settle();
    expect(users.callsOf('postLinkSocial')).toEqual([]);
    expect(screen.queryByTestId('page-loading-layer')).toBeNull();
    expect(toasts()).toEqual([]);
  });

  it('says so when the account belongs to another user, keeping the signed-in one', async () => {
    await open();
    // Kept by reference so that the check after the refusal can prove the session holds the very
    // same login model, not an equal copy.
    const login = AppCache.instance.loginModel;
    world.fakes.googleSignIn.next = { idToken: 'gid-2', email: null };
    // The LINKED_TO_OTHER_USER code is what selects the special toast; other failures of the
    // linking flow have a general text, as the Apple table below shows.
    users.next.postLinkSocial = failure(new SingleResponse<LoginModel>(), LINKED_TO_OTHER_USER, '');
    fireEvent.click(screen.getByTestId('profile-google-action'));
    await settle();
    expect(toasts()).toEqual(['This account belongs to another Voyaxa user, so it was not linked.']);
    // A refused link changes nothing on the account, so the profile is not read again.
    expect(users.callsOf('getProfile')).toEqual([]);
    expect(AppCache.instance.loginModel).toBe(login);
    expect(screen.getByTestId('profile-google-action')).toHaveTextContent('Link');
  });
});

describe('linking Apple', () => {
  // Only the identity token varies between the tests. The authorization code is filled in, yet the
  // expected request carries just id_token, provider and device_token.
  const credential = (identityToken: string | null) => ({
    identityToken,
    authorizationCode: 'code-1',
    email: null,
    givenName: null,
    familyName: null,
  });

  it('asks for an Apple ID through the build settings, links its token under the loading layer, then shows it linked', async () => {
    await open();
    await act(async () => AppCache.instance.setFCMToken('fcm-1'));
    world.fakes.appleSignIn.next = credential('aid-1');
    // The Promise executor runs synchronously, so answer is assigned before the tap; the
    // exclamation mark tells TypeScript so. Holding the reply back keeps the link pending, which
    // is the only moment the loading layer can be observed.
    let answer!: (value: SingleResponse<LoginModel>) => void;
    users.next.postLinkSocial = new Promise((resolve) => (answer = resolve));
    fireEvent.click(screen.getByTestId('profile-apple-action'));
    await settle();
    expect(screen.getByTestId('page-loading-layer')).toBeInTheDocument();
    // The whole list is compared, so this also proves that Apple is asked exactly once. The client
    // id and the callback host are read from settings, so the expectation follows the flavor in
    // use.
    expect(world.fakes.appleSignIn.requests).toEqual([
      {
        scopes: ['email', 'fullName'],
        webAuthenticationOptions: {
          clientId: settings.appleServiceId,
          redirectUri: `https://${settings.appleCallbackHost}/callbacks/sign_in_with_apple`,
        },
      },
    ]);
    expect(users.callsOf('postLinkSocial')).toEqual([
      [{ id_token: 'aid-1', provider: 'Apple', device_token: 'fcm-1' }],
    ]);
    // The preset promise takes the place of the fake's own reply, so the link is entered in its
    // server state by hand. Without this the following getProfile would bring back a profile with
    // no Apple link.
    users.server.linked = ['apple'];
    const linked = new SingleResponse<LoginModel>();
    linked.success = true;
    linked.data = AppCache.instance.loginModel;
    // Resolving inside an async act lets the code waiting for the reply run on, and its state
    // changes render, before the test continues.
    await act(async () => answer(linked));
    await settle();
    expect(users.callsOf('getProfile')).toHaveLength(1);
    expect(screen.getByTestId('profile-apple-action')).toHaveTextContent('Linked');
    expect(screen.queryByTestId('page-loading-layer')).toBeNull();
  });

  // A credential without an identity token does not stop the link: null becomes empty text. No FCM
  // token is stored in this test either, and device_token is sent as empty text in the same way.
  it('sends an empty token when the credential has none', async () => {
    await open();
    world.fakes.appleSignIn.next = credential(null);
    fireEvent.click(screen.getByTestId('profile-apple-action'));
    await settle();
    expect(users.callsOf('postLinkSocial')).toEqual([
      [{ id_token: '', provider: 'Apple', device_token: '' }],
    ]);
  });

  // The columns are the case name, the providers linked at the start, what Apple's window does,
  // the expected toasts and the expected number of requests to Apple. An account already linked
  // stops before Apple is asked (0), while a closed window or a failure comes after one request
  // (1).
  it.each([
    ['the account is linked already', ['APPLE'], null, [], 0],
    ['Apple’s window is closed', [], 'cancel', [], 1],
    ['Apple’s sign-in fails', [], 'fail', ['We could not link this account. Please try again.'], 1],
  ] as const)('sends nothing when %s', async (_, linked, outcome, shown, asked) => {
    // The table is declared as const, which makes its arrays readonly; the spread gives the
    // profile a mutable copy.
    await open(linhProfile({ linked: [...linked] }));
    world.fakes.appleSignIn.next = outcome === 'cancel' ? null : credential('aid-1');
    // The error's own text must not reach the user: the expected toast is the general one.
    if (outcome === 'fail') world.fakes.appleSignIn.failure = new Error('invalid_client');
    fireEvent.click(screen.getByTestId('profile-apple-action'));
    await settle();
    expect(world.fakes.appleSignIn.requests).toHaveLength(asked);
    expect(users.calls.map((c) => c.name)).toEqual([]);
    expect(toasts()).toEqual(shown);
    expect(screen.queryByTestId('page-loading-layer')).toBeNull();
  });

  it('says so when the Apple ID belongs to another user, keeping the signed-in one', async () => {
    await open();
    const login = AppCache.instance.loginModel;
    world.fakes.appleSignIn.next = credential('aid-2');
    users.next.postLinkSocial = failure(new SingleResponse<LoginModel>(), LINKED_TO_OTHER_USER, '');
    fireEvent.click(screen.getByTestId('profile-apple-action'));
    await settle();
    expect(toasts()).toEqual(['This account belongs to another Voyaxa user, so it was not linked.']);
    expect(users.callsOf('getProfile')).toEqual([]);
    expect(AppCache.instance.loginModel).toBe(login);
    expect(screen.getByTestId('profile-apple-action')).toHaveTextContent('Link');
  });
});

describe('the edit sheet', () => {
  // Returns the sheet's element, which tests use both to scope their queries and to check later
  // that the same sheet is still mounted.
  async function openSheet(profile = linhProfile()) {
    await open(profile);
    fireEvent.click(screen.getByTestId('profile-edit'));
    await settle();
    return screen.getByTestId('profile-edit-sheet');
  }

  // Fields are found by input name inside the sheet. A missing one gives null in spite of the
  // assertion operator, and the test then fails where the field is used.
  const field = (sheet: HTMLElement, name: string) =>
    sheet.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
  // The text sits inside the button, so the lookup climbs to the enclosing element, the one that
  // carries aria-disabled.
  const done = (sheet: HTMLElement) => within(sheet).getByText('Done').closest('.vx-loading-button')!;

  it('saves the edited keys with the others as the profile holds them, and publishes the result', async () => {
    const sheet = await openSheet();
    expect(field(sheet, 'firstNameKey')).toHaveValue('Linh');
    // The field shows the country's name, although the profile holds the key 'vnm' and that key is
    // what gets saved.
    expect(field(sheet, 'countryKey')).toHaveValue('Vietnam');
    fireEvent.change(field(sheet, 'firstNameKey'), { target: { value: 'Mai' } });
    await settle();
    fireEvent.click(done(sheet));
    await settle();
    // Only the first name was edited, yet the full body is sent. full_name is rebuilt from the
    // parts: "Mai" and "Tran" give "Mai Tran".
    expect(users.callsOf('putProfile')).toEqual([
      [
        {
          id: 101,
          uid: 'usr_5d1f0c2a9e',
          first_name: 'Mai',
          last_name: 'Tran',
          full_name: 'Mai Tran',
          email: 'traveller@voyaxa.app',
          phone: '912345678',
          phone_code: '+84',
          birthday: '1991-04-18',
          gender: 'female',
          country: 'vnm',
          address: '12 Nguyen Hue',
          description: 'Loves beaches',
          avatar: 'https://media.voyaxa.example/a.png',
          status: 'active',
          // The key of the option matching the profile's title.
          title: 'MS',
          has_password: true,
          linked: [],
        },
      ],
    ]);
    expect(toasts()).toEqual(['Your profile has been updated']);
    // A successful save closes the sheet, leaving the profile page on top.
    expect(stackNames()).toEqual([Routes.MAIN, Routes.PROFILE]);
    expect(value('profile-name')).toBe('Display nameMai Tran');
    // Untouched parts of the profile stay as they were.
    expect(screen.getByTestId('profile-password-action')).toHaveTextContent('Change');
    expect(AppCache.instance.profileModel?.avatar).toBe('https://media.voyaxa.example/a.png');
  });

  it('takes a country from the country sheet', async () => {
    const sheet = await openSheet();
    // The country sheet opens above the edit sheet, which stays mounted, so the sheet element
    // found earlier remains usable after the choice.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Country of issue' }));
    await settle();
    const countries = screen.getByTestId('country-sheet');
    fireEvent.click(within(countries).getByText('Japan'));
    await settle();
    expect(field(sheet, 'countryKey')).toHaveValue('Japan');
    fireEvent.click(done(sheet));
    await settle();
    // One choice takes three forms: tapping "Japan" puts the name in the field, sends the key
    // 'jpn', and the page turns the cached 'jpn' back into the name.
    expect(users.callsOf('putProfile')[0][0]).toMatchObject({ country: 'jpn' });
    expect(AppCache.instance.profileModel?.country).toBe('jpn');
    expect(value('profile-country')).toBe(`Country or region${japan.name}`);
  });

  it('does not save an invalid phone number', async () => {
    const sheet = await openSheet();
    const phone = sheet.querySelector<HTMLInputElement>('input[type="tel"]')!;
    fireEvent.change(phone, { target: { value: '12' } });
    await settle();
    expect(done(sheet)).toHaveAttribute('aria-disabled', 'true');
    // aria-disabled does not block DOM events, so this click does reach the button; the empty call
    // list below proves that the handler itself refuses.
    fireEvent.click(done(sheet));
    await settle();
    expect(users.callsOf('putProfile')).toEqual([]);
    expect(within(sheet).getByText('Please enter a valid phone number')).toBeInTheDocument();
  });

  it("does nothing until a country is chosen when the profile's matches none", async () => {
    // No country in the list matches 'XK', so the field starts empty and Done has no key to send.
    const sheet = await openSheet(linhProfile({ country: 'XK' }));
    expect(field(sheet, 'countryKey')).toHaveValue('');
    fireEvent.click(done(sheet));
    await settle();
    expect(users.callsOf('putProfile')).toEqual([]);
  });

  it('stays open with its values after a refusal, saying why', async () => {
    const sheet = await openSheet();
    users.next.putProfile = failure(
      new BaseResponse(),
      422,
      'The first name may not be longer than 40 characters.',
    );
    fireEvent.click(done(sheet));
    await settle();
    expect(toasts()).toEqual(['The first name may not be longer than 40 characters.']);
    // Identity matters here: a sheet closed and opened again would be a different element and
    // would have lost what the user typed.
    expect(screen.getByTestId('profile-edit-sheet')).toBe(sheet);
    expect(AppCache.instance.profileModel?.firstName).toBe('Linh');
  });

  it('closed during its save: the profile is still published, without a toast', async () => {
    const sheet = await openSheet();
    // The no-op gives the variable a callable value for TypeScript until the executor replaces it
    // with the real resolve function.
    let release: (r: BaseResponse) => void = () => undefined;
    users.next.putProfile = new Promise<BaseResponse>((resolve) => (release = resolve));
    fireEvent.change(field(sheet, 'lastNameKey'), { target: { value: 'Nguyen' } });
    fireEvent.click(done(sheet));
    await settle();
    // Closes the sheet while the save is still waiting for its reply.
    act(() => void navigator.back());
    const ok = new BaseResponse();
    ok.success = true;
    await act(async () => release(ok));
    await settle();
    // A late success must not go back a second time. With the sheet already gone, that would take
    // the profile page off the stack.
    expect(stackNames()).toEqual([Routes.MAIN, Routes.PROFILE]);
    expect(toasts()).toEqual([]);
    // The server accepted the change, so the session takes it over even though the sheet that
    // asked for it no longer exists.
    expect(AppCache.instance.profileModel?.lastName).toBe('Nguyen');
  });
});

describe('the password sheet', () => {
  async function openSheet(profile = linhProfile()) {
    await open(profile);
    fireEvent.click(screen.getByTestId('profile-password-action'));
    await settle();
    return screen.getByTestId('profile-password-sheet');
  }

  // The possible null is kept in the type, unlike in the edit sheet's helper, because a missing
  // current-password field is itself something a test checks.
  const input = (sheet: HTMLElement, name: string) =>
    sheet.querySelector<HTMLInputElement>(`input[name="${name}"]`);
  const save = (sheet: HTMLElement) => within(sheet).getByText('Save').closest('.vx-loading-button')!;
  // Fills the fields by input name, in the order of the object's keys. A name the sheet does not
  // have makes the helper throw.
  function type(sheet: HTMLElement, values: Record<string, string>) {
    for (const [name, text] of Object.entries(values))
      fireEvent.change(input(sheet, name)!, { target: { value: text } });
  }

  it('changes the password with the trimmed texts', async () => {
    const sheet = await openSheet();
    // The new password ends in a space, so as typed it differs from its confirmation; both become
    // "Better2go" once trimmed.
    type(sheet, { passwordCurrent: 'Voyaxa123!', passwordNew: 'Better2go ', passwordConfirm: 'Better2go' });
    await settle();
    // The rule shows under the field as typed, yet the trimmed texts make the sheet valid.
    expect(within(sheet).getByText(/6 to 20 characters/)).toBeInTheDocument();
    expect(save(sheet)).not.toHaveAttribute('aria-disabled');
    fireEvent.click(save(sheet));
    await settle();
    expect(users.callsOf('putUpdatePassword')).toEqual([['Voyaxa123!', 'Better2go', 'Better2go']]);
    expect(toasts()).toEqual(['Your password has been saved']);
    expect(stackNames()).toEqual([Routes.MAIN, Routes.PROFILE]);
    // An account that had a password is not read again.
    expect(users.callsOf('getProfile')).toEqual([]);
  });

  it('sets a first password without the current one, then shows that the account has one', async () => {
    const sheet = await openSheet(linhProfile({ hasPassword: false }));
    // The fake keeps a password of its own, so it is cleared to agree with a profile that says
    // there is none.
    users.password = null;
    expect(input(sheet, 'passwordCurrent')).toBeNull();
    type(sheet, { passwordNew: 'First1pass', passwordConfirm: 'First1pass' });
    await settle();
    fireEvent.click(save(sheet));
    await settle();
    // With no field for the current password, empty text is sent in its place.
    expect(users.callsOf('putUpdatePassword')).toEqual([['', 'First1pass', 'First1pass']]);
    // The first password turns hasPassword from false to true, so the profile is read again, and
    // the label changes from "Set" to "Change".
    expect(users.callsOf('getProfile')).toHaveLength(1);
    expect(screen.getByTestId('profile-password-action')).toHaveTextContent('Change');
  });

  it('never becomes valid when the profile does not say whether it has a password', async () => {
    // null is a third state beside true and false: two matching new passwords are then not enough
    // to enable Save.
    const sheet = await openSheet(linhProfile({ hasPassword: null }));
    type(sheet, { passwordNew: 'First1pass', passwordConfirm: 'First1pass' });
    await settle();
    expect(save(sheet)).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(save(sheet));
    await settle();
    expect(users.callsOf('putUpdatePassword')).toEqual([]);
  });

  it('tells passwords apart by letter case', async () => {
    const sheet = await openSheet();
    type(sheet, { passwordCurrent: 'Voyaxa123!', passwordNew: 'Better2go', passwordConfirm: 'better2go' });
    await settle();
    // "Better2go" and "better2go" differ in the first letter only. The message appears twice, once
    // for each of the two fields.
    expect(within(sheet).getAllByText('The passwords do not match')).toHaveLength(2);
    expect(save(sheet)).toHaveAttribute('aria-disabled', 'true');
  });

  it('a wrong current password is an ordinary failure: the sheet stays and the user stays signed in', async () => {
    const sheet = await openSheet();
    type(sheet, { passwordCurrent: 'Wrong1234', passwordNew: 'Better2go', passwordConfirm: 'Better2go' });
    await settle();
    fireEvent.click(save(sheet));
    await settle();
    expect(screen.getByTestId('profile-password-sheet')).toBe(sheet);
    // A rejected password concerns this one request and must not end the session.
    expect(AppCache.instance.isLogin).toBe(true);
    // Its status raises the shared popup, which says what went wrong.
    expect(toasts()).toEqual([]);
  });

  it('shows the typed password while the eye is open', async () => {
    const sheet = await openSheet();
    expect(input(sheet, 'passwordNew')).toHaveAttribute('type', 'password');
    // The eyes follow the order of the fields, so index 1 belongs to the new password, after the
    // current one.
    fireEvent.click(within(sheet).getAllByRole('button', { name: 'Show password' })[1]);
    expect(input(sheet, 'passwordNew')).toHaveAttribute('type', 'text');
  });
});

describe('the deletion sheet', () => {
  async function openSheet() {
    await open();
    fireEvent.click(screen.getByTestId('profile-delete'));
    await settle();
    return screen.getByTestId('profile-delete-sheet');
  }

  const password = (sheet: HTMLElement) =>
    sheet.querySelector<HTMLInputElement>('input[name="deletePassword"]')!;

  it('sends nothing for a password of spaces only', async () => {
    const sheet = await openSheet();
    // Three spaces trim to nothing, which counts as no password at all.
    fireEvent.change(password(sheet), { target: { value: '   ' } });
    fireEvent.click(within(sheet).getByText('Delete'));
    await settle();
    expect(users.callsOf('deleteUserById')).toEqual([]);
  });

  it('keeps the user signed in after a wrong password, and deletes with the right one, trimmed', async () => {
    const sheet = await openSheet();
    fireEvent.change(password(sheet), { target: { value: 'wrong-123' } });
    fireEvent.click(within(sheet).getByText('Delete'));
    await settle();
    expect(AppCache.instance.isLogin).toBe(true);
    // The sheet stays open with the typed text, and the loading overlay has to be gone so that a
    // second try is possible.
    expect(password(sheet)).toHaveValue('wrong-123');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    fireEvent.change(password(sheet), { target: { value: ' Voyaxa123! ' } });
    fireEvent.click(within(sheet).getByText('Delete'));
    await settle();
    // Calls add up over the test, so both attempts are listed in order, the second without its
    // surrounding spaces.
    expect(users.callsOf('deleteUserById')).toEqual([['wrong-123'], ['Voyaxa123!']]);
    expect(toasts()).toEqual(['Your account has been deleted']);
    // Deletion leaves the sheet and the profile page together, because the page has no account
    // left to show; only the main page remains.
    expect(stackNames()).toEqual([Routes.MAIN]);
    expect(AppCache.instance.isLogin).toBe(false);
    expect(AppCache.instance.profileModel).toBeNull();
  });
});

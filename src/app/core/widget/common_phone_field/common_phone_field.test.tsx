/*
 * Mounts the phone field in an `AppForm` next to a `NavigatorView` and checks what the button, the
 * input, the callback and the form value hold after each step. A test sets up the shared
 * `AppCache` first, then renders, because the field builds its state once, on its first render.
 * The dial code has two written forms in these checks: typing and saving give "+84", while the
 * starting value and a picked row give the bare "84". Typed text shows at once, but the form value
 * and the callback follow a step later, so a test that fires a raw change event has to flush
 * pending work before it reads them.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { AppCache } from '@/app/config/app_cache';
import { LanguageModel } from '@/app/data/model/language_model';
import { LocationModel } from '@/app/data/model/location_model';
import { ProfileModel } from '@/app/data/model/profile_model';
import { LanguageUtil } from '@/app/utils/language_util';
import { navigator } from '@/framework/navigator';
import { NavigatorView } from '@/framework/navigator_view';
import { ResponsiveUtil } from '../responsive/responsive_util';
import { AppForm } from '../form/app_form';
import { FormController } from '../form/form_controller';
import { CommonPhoneField } from './common_phone_field';
import { PHONE_NUMBER_KEY } from './phone_field_state';
import { PhoneNumber } from './phone_number';
import { Routes } from '@/app/routes/app_routes';

// Each test draws and filters the whole country table, which takes seconds on a busy machine.
vi.setConfig({ testTimeout: 20_000 });

/**
 * Used both as the entry in the language table and as the expected alert text, so the message
 * checks also cover the lookup by key.
 */
const INVALID = 'Invalid phone number';

// The screen metrics, cache, language table and navigator are shared singletons, so each test has
// to start them afresh. The metrics come before any render because the field's sizes are computed
// from them while it draws.
beforeEach(() => {
  ResponsiveUtil.instance.configure({ width: 434, height: 926, paddingTop: 0, paddingBottom: 0 });
  AppCache.resetForTests();
  runInAction(() => {
    LanguageUtil.instance.table = {
      signUpInvalidPhoneNumber: INVALID,
      hotelInformationSearchCountry: 'Search country',
    };
  });
  // The one route draws nothing, so the text box and buttons found on the page belong to the field
  // or its picker.
  navigator.setRoutes([{ name: Routes.TRAVEL, page: () => ({ view: () => null }) }]);
  void navigator.offAll(Routes.TRAVEL);
});

/**
 * Fills the cache for one case; what is left out stays as `resetForTests` left it, except the
 * language, which becomes "en".
 */
function given({
  language = 'en',
  location,
  profile,
}: {
  language?: string;
  location?: string | null;
  profile?: { phoneCode: string | null; phone: string | null };
}) {
  const cache = AppCache.instance;
  runInAction(() => {
    cache.language = new LanguageModel({ code: language });
    // Compares with `undefined` instead of testing for truth, because null and '' are cases of
    // their own: both must reach the model, while a location left out must not touch the cache.
    if (location !== undefined) cache.locationModel = new LocationModel({ countryCode: location });
    if (profile) cache.profileModel = new ProfileModel(profile);
  });
}

/**
 * Renders the field with a spy as its callback. `props` is spread last, so a test can replace the
 * label or the spy itself. The form controller is made outside the tree so that tests can save,
 * validate and reset it directly.
 */
function renderField(props: Parameters<typeof CommonPhoneField>[0] = {}) {
  const onChanged = vi.fn<(value: PhoneNumber) => void>();
  const form = new FormController();
  render(
    <>
      <AppForm controller={form}>
        <CommonPhoneField labelText="Phone" onChanged={onChanged} {...props} />
      </AppForm>
      <NavigatorView navigator={navigator} />
    </>,
  );
  // A function, not a stored value: the entry is replaced as the user types, so each check has to
  // read it again.
  const formValue = () => form.instantValue[PHONE_NUMBER_KEY] as PhoneNumber | null;
  // The input is looked up here, while it is the only text box; once the picker is open its search
  // box has the same role.
  return { onChanged, form, formValue, input: screen.getByRole('textbox') as HTMLInputElement };
}

/**
 * Matches an accessible name that ends in a dial code, such as "Vietnam +84". The picker's rows
 * are named the same way, so call this only while the picker is closed, or several buttons may
 * match and the lookup throws.
 */
const countryButton = () => screen.getByRole('button', { name: /\+\d+$/ });
/**
 * Flattens a number to a tuple, so that one comparison also tells "+84" from "84".
 */
const valueOf = (p: PhoneNumber) => [p.countryISOCode, p.countryCode, p.number];

describe('CommonPhoneField start-up', () => {
  // The rows fix the order of precedence: a profile phone that matches a country wins over the
  // device location, which wins over the language. Location "JP" with a +84 phone gives VN;
  // without the phone it gives JP. A "+1876" phone lands on the "+1" row for CA, and the 876 stays
  // in front of the number.
  it.each([
    // language, device location, profile phone → country shown, number shown
    ['en', undefined, undefined, 'US', '1', ''],
    ['vi', undefined, undefined, 'VN', '84', ''],
    ['vi', null, undefined, 'VN', '84', ''],
    ['en', 'JP', undefined, 'JP', '81', ''],
    ['en', 'jp', undefined, 'JP', '81', ''],
    ['en', '', undefined, 'AF', '93', ''],
    ['en', 'XX', undefined, 'AF', '93', ''],
    ['en', 'JP', { phoneCode: '+84', phone: '912345678' }, 'VN', '84', '912345678'],
    ['en', undefined, { phoneCode: '84', phone: '912345678' }, 'VN', '84', '912345678'],
    ['en', undefined, { phoneCode: '+1876', phone: '5551234' }, 'CA', '1', '8765551234'],
    // the dial code repeated in front of the national part is shown once
    ['en', undefined, { phoneCode: '84', phone: '84912345678' }, 'VN', '84', '912345678'],
    // a number no row matches starts empty on the default country
    ['vi', undefined, { phoneCode: '', phone: '0912345678' }, 'VN', '84', ''],
    ['en', undefined, { phoneCode: null, phone: null }, 'US', '1', ''],
  ])(
    'language %s, location %j, profile %j: %s (+%s) with %j',
    (language, location, profile, code, dial, number) => {
      given({ language, location, profile });
      const { input } = renderField();
      // The ISO code is checked besides the dial code because US and CA both show "+1".
      expect(countryButton()).toHaveAttribute('data-code', code);
      expect(countryButton()).toHaveTextContent(`(+${dial})`);
      expect(input.value).toBe(number);
    },
  );

  it.each([
    ['+84 912 345 678', '912345678'],
    ['(+84) 912-345-678', '912345678'],
    ['+84abc912345678', '912345678'],
  ])('starts from a profile phone written %j without failing, as %s', (phone, number) => {
    // The language is "en" and the phone code is null, so VN can only come from the "+84" inside
    // the phone text.
    given({ profile: { phoneCode: null, phone } });
    const { input } = renderField();
    expect(countryButton()).toHaveAttribute('data-code', 'VN');
    expect(input.value).toBe(number);
  });

  it('shows the label with a star when required, and the phone input traits', () => {
    renderField({ isRequired: true, hintText: '912 345 678' });
    // `getByText` matches an element by its own text, while `toHaveTextContent` also reads its
    // children, which is how the star gets checked.
    expect(screen.getByText('Phone')).toHaveTextContent('Phone *');
    // Finding the input through its label proves that the two are linked; the pattern allows for
    // the star in the label's text.
    const input = screen.getByLabelText(/Phone/) as HTMLInputElement;
    expect(input).toHaveAttribute('type', 'tel');
    expect(input).toHaveAttribute('autocomplete', 'tel-national');
    expect(input).toHaveAttribute('enterkeyhint', 'next');
    expect(input).toHaveAttribute('placeholder', '912 345 678');
  });

  it.each([
    [0, 'start'],
    [1, 'end'],
  ])('aligns the number to the %s side for rtl %i', (rtl, align) => {
    // Both rows use the code "ar", so only the `rtl` flag can make the difference. The model is
    // set directly because `given` passes no flag.
    runInAction(() => (AppCache.instance.language = new LanguageModel({ code: 'ar', rtl })));
    const { input } = renderField();
    expect(input.style.textAlign).toBe(align);
  });
});

describe('CommonPhoneField typing', () => {
  it('keeps digits only and drops leading zeros as they are typed', async () => {
    given({ language: 'vi' });
    const { input, onChanged } = renderField();
    // A lone zero is stripped to an empty text, which equals the text before it, and no callback
    // may follow.
    await userEvent.type(input, '0');
    expect(input.value).toBe('');
    expect(onChanged).not.toHaveBeenCalled();
    await userEvent.type(input, '9a1-2 3');
    expect(input.value).toBe('9123');
  });

  it('passes the typed value on one step after the keystroke, with "+" before the dial code', async () => {
    given({ language: 'vi' });
    const { input, onChanged } = renderField();
    await userEvent.type(input, '91234567');
    const last = onChanged.mock.lastCall![0];
    expect(valueOf(last)).toEqual(['VN', '+84', '91234567']);
    expect(last.completeNumber).toBe('+8491234567');

    // Drops the calls made while typing, so that the check right after the event sees only what
    // that event caused.
    onChanged.mockClear();
    // Nothing reaches the callback in the event itself: the handler yields first.
    fireEvent.change(input, { target: { value: '912345678' } });
    expect(input.value).toBe('912345678');
    expect(onChanged).not.toHaveBeenCalled();
    // An empty async `act` lets the waiting promise steps finish, which is when the callback runs.
    await act(async () => undefined);
    expect(valueOf(onChanged.mock.lastCall![0])).toEqual(['VN', '+84', '912345678']);
  });

  // The samples sit on both bounds and one digit outside each: 9 and 10 digits pass, 8 and 11
  // fail.
  it.each([
    // Vietnam takes 9 or 10 digits
    ['912345678', null],
    ['9123456789', null],
    ['91234567', INVALID],
    ['91234567890', INVALID],
  ])('with VN selected, %s shows %j', async (digits, message) => {
    given({ language: 'vi' });
    const { input } = renderField();
    await userEvent.type(input, digits);
    if (message) expect(screen.getByRole('alert')).toHaveTextContent(message);
    else expect(screen.queryByRole('alert')).toBeNull();
    expect(input).toHaveAttribute('aria-invalid', String(message !== null));
  });

  it('says nothing before the user types, and complains once the text is cleared', async () => {
    given({ language: 'vi' });
    const { input } = renderField();
    expect(screen.queryByRole('alert')).toBeNull();
    await userEvent.type(input, '9');
    // The text is now as empty as it was at the start, yet the message must show: having been
    // edited is what counts.
    await userEvent.clear(input);
    expect(screen.getByRole('alert')).toHaveTextContent(INVALID);
  });
});

describe('CommonPhoneField country change', () => {
  it('opens the picker, and a chosen row sets the country with its bare dial code and keeps the number', async () => {
    given({ language: 'vi', profile: { phoneCode: '+84', phone: '912345678' } });
    const { input, onChanged } = renderField();
    await userEvent.click(countryButton());
    const dialog = screen.getByRole('dialog', { name: 'Search country' });
    // The search is limited to the dialog because the field's own input is a second text box on
    // the page.
    await userEvent.type(within(dialog).getByRole('textbox'), 'japan');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Japan +81' }));

    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.isDialogOpen).toBe(false);
    // The dial code is the row's own "81" without a plus, unlike the "+84" that typing reports.
    expect(valueOf(onChanged.mock.lastCall![0])).toEqual(['JP', '81', '912345678']);
    expect(countryButton()).toHaveAttribute('data-code', 'JP');
    expect(countryButton()).toHaveTextContent('(+81)');
    expect(input.value).toBe('912345678');
  });

  it('checks the length against the new country after a change', async () => {
    given({ language: 'vi' });
    const { input } = renderField();
    await userEvent.type(input, '91234567'); // 8 digits: too short for VN
    expect(screen.getByRole('alert')).toBeInTheDocument();
    await userEvent.click(countryButton());
    await userEvent.type(within(screen.getByRole('dialog')).getByRole('textbox'), 'norway');
    // Matching on the dial code alone works only because the search for "norway" has narrowed the
    // list; Svalbard & Jan Mayen has +47 too.
    await userEvent.click(screen.getByRole('button', { name: /\+47$/ }));
    expect(screen.queryByRole('alert')).toBeNull(); // Norway takes 8
  });

  it('keeps the country when the picker is closed without a choice', async () => {
    given({ language: 'vi' });
    const { onChanged } = renderField();
    await userEvent.click(countryButton());
    await userEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
    expect(countryButton()).toHaveAttribute('data-code', 'VN');
  });

  it('lists the names in the app language: English short names, Vietnamese the table names', async () => {
    given({ language: 'en' });
    renderField();
    await userEvent.click(countryButton());
    expect(screen.getByRole('button', { name: 'Czechia +420' })).toBeInTheDocument();
    await userEvent.click(screen.getByTestId('dialog-barrier'));

    // The language changes while the field stays mounted. The picker takes its language when it
    // opens, so the next opening must show the new names: "vi" has no translations and falls back
    // to the table name.
    act(() => runInAction(() => (AppCache.instance.language = new LanguageModel({ code: 'vi' }))));
    await userEvent.click(countryButton());
    expect(screen.getByRole('button', { name: 'Czech Republic +420' })).toBeInTheDocument();
  });
});

describe('CommonPhoneField in a form', () => {
  it('starts the form value from the profile, parsed, and the empty value for a guest', () => {
    given({ profile: { phoneCode: '+84', phone: '912345678' } });
    const { formValue } = renderField();
    expect(valueOf(formValue()!)).toEqual(['VN', '84', '912345678']);
  });

  it('starts a guest with the all-empty value', () => {
    const { formValue } = renderField();
    // The button already shows a country, but a default country is not written into the form
    // value.
    expect(valueOf(formValue()!)).toEqual(['', '', '']);
  });

  it('lets a read in the keystroke event itself see the previous value', async () => {
    given({ language: 'vi' });
    const { input, formValue } = renderField();
    // A raw change event is used because awaiting `userEvent` would let the delayed part finish
    // before the read.
    fireEvent.change(input, { target: { value: '912345678' } });
    expect(formValue()!.number).toBe('');
    await act(async () => undefined);
    expect(valueOf(formValue()!)).toEqual(['VN', '+84', '912345678']);
  });

  it('saves the shown text with "+" before the dial code, at once, and tells the callback', async () => {
    given({ profile: { phoneCode: '84', phone: '912345678' } });
    const { form, onChanged } = renderField();
    act(() => form.save());
    // Read with no flush in between: unlike typing, saving must take effect at once. It also turns
    // the starting "84" into "+84".
    const saved = form.value[PHONE_NUMBER_KEY] as PhoneNumber;
    expect(saved).toBeInstanceOf(PhoneNumber);
    expect(valueOf(saved)).toEqual(['VN', '+84', '912345678']);
    expect(onChanged).toHaveBeenCalledWith(saved);
  });

  it.each([
    ['', false],
    ['91234567', false],
    ['912345678', true],
  ])('validates %j as %s and shows the message when it fails', async (digits, valid) => {
    given({ language: 'vi' });
    const { form, input } = renderField();
    // The empty row sends no event, so the field stays untouched and its message can only come
    // from `validate`.
    if (digits) {
      fireEvent.change(input, { target: { value: digits } });
      await act(async () => undefined);
    }
    expect(form.isValid).toBe(valid);
    let result!: boolean;
    // `void` keeps the boolean from being the callback's return value; it leaves through `result`
    // instead.
    act(() => void (result = form.validate()));
    expect(result).toBe(valid);
    if (valid) expect(screen.queryByRole('alert')).toBeNull();
    else expect(screen.getByRole('alert')).toHaveTextContent(INVALID);
  });

  it('resets to the starting value and text and hides the message', async () => {
    given({ profile: { phoneCode: '+84', phone: '912345678' } });
    const { form, formValue, input } = renderField();
    await userEvent.clear(input);
    await userEvent.type(input, '123');
    // Three digits are too few for VN, so there is a message for the reset to clear.
    expect(screen.getByRole('alert')).toBeInTheDocument();
    act(() => form.reset());
    expect(input.value).toBe('912345678');
    expect(valueOf(formValue()!)).toEqual(['VN', '84', '912345678']);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('takes the picked country into the form value', async () => {
    given({ language: 'vi' });
    const { formValue, input } = renderField();
    await userEvent.type(input, '12345678');
    await userEvent.click(countryButton());
    await userEvent.type(within(screen.getByRole('dialog')).getByRole('textbox'), '+47');
    // Searching "+47" leaves two rows with that dial code, so the full name is needed to pick
    // Norway.
    await userEvent.click(screen.getByRole('button', { name: 'Norway +47' }));
    expect(valueOf(formValue()!)).toEqual(['NO', '47', '12345678']);
  });

  it('leaves the form when it is no longer shown', () => {
    const { form } = renderField();
    expect(form.field(PHONE_NUMBER_KEY)).toBeDefined();
    // Unmounting runs the cleanup that `register` returned, which takes the field out of the form.
    cleanup();
    expect(form.field(PHONE_NUMBER_KEY)).toBeUndefined();
  });
});

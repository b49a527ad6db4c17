/*
 * Drives `CommonTextField` the way a user and its form do: fields are mounted in an `AppForm`,
 * edited through user events or a `TextEditingController`, then read back through the input, the
 * `FormController` and the alerts on screen. The tests cover the default and custom checks, when a
 * message appears, what each style does to the input, and how a field saves, resets, and joins or
 * leaves its form. Screen size and translations live in shared singletons, so both are set before
 * every test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LanguageUtil } from '@/app/utils/language_util';
import { CommonTextField, TextFieldStyle, type CommonTextFieldProps } from './common_text_field';
import { AppForm } from './form/app_form';
import { FormController } from './form/form_controller';
import { ResponsiveUtil } from './responsive/responsive_util';
import { TextEditingController } from './text_editing_controller';
import { CardNumberFormatter } from './card_number_formatter';
import { FilteringTextInputFormatter } from './text_input_formatter';

beforeEach(() => {
  // Both singletons outlive a single test, so setting them here keeps one test's values from
  // leaking into the next.
  ResponsiveUtil.instance.configure({ width: 434, height: 926, paddingTop: 0, paddingBottom: 0 });
  // The expected messages come from this table; "%s" is where the field's label, or its hint,
  // goes.
  LanguageUtil.instance.setTable({ requiredField: '%s is required', signUpInvalidEmail: 'Invalid e-mail' });
});

/**
 * Mounts the fields in the order given and returns the form's controller, so a test can act on the
 * form from outside. Names serve as React keys and as form keys, so they must differ within one
 * call.
 */
function renderInForm(...fields: CommonTextFieldProps[]) {
  const form = new FormController();
  render(
    <AppForm controller={form}>
      {fields.map((props) => (
        <CommonTextField key={props.name} {...props} />
      ))}
    </AppForm>,
  );
  return form;
}

/**
 * `queryAllByRole` gives an empty list when nothing matches, where `getAllByRole` would throw, so
 * "no message" can be asserted directly.
 */
const alerts = () => screen.queryAllByRole('alert').map((a) => a.textContent);

describe('CommonTextField default check', () => {
  // Blank text and the word "null" with spaces around it count as missing. Without a label the
  // hint names the field in the message. An optional e-mail may stay empty, but once filled in it
  // must have a valid form.
  it.each([
    // style, required, label, hint, text → message (null: valid)
    [TextFieldStyle.normal, true, 'First name', '', '', 'First name is required'],
    [TextFieldStyle.normal, true, 'First name', '', '   ', 'First name is required'],
    [TextFieldStyle.normal, true, 'First name', '', ' null ', 'First name is required'],
    [TextFieldStyle.normal, true, null, 'Your name', '', 'Your name is required'],
    [TextFieldStyle.normal, true, 'First name', '', 'An', null],
    [TextFieldStyle.normal, false, 'First name', '', '', null],
    [TextFieldStyle.email, false, 'E-mail', '', '', null],
    [TextFieldStyle.email, false, 'E-mail', '', 'an@', 'Invalid e-mail'],
    [TextFieldStyle.email, false, 'E-mail', '', 'an@example', 'Invalid e-mail'],
    [TextFieldStyle.email, false, 'E-mail', '', 'an example@mail.com', 'Invalid e-mail'],
    [TextFieldStyle.email, true, 'E-mail', '', '', 'E-mail is required'],
    [TextFieldStyle.email, true, 'E-mail', '', 'an@example.com.vn', null],
    [TextFieldStyle.email, true, 'E-mail', '', ' an@example.com ', null],
    // only the e-mail style checks the form of the text
    [TextFieldStyle.normal, true, 'Name', '', 'an@', null],
  ])('%s, required %s, label %j, hint %j: %j gives %j', (style, isRequired, label, hint, text, message) => {
    const form = renderInForm({
      name: 'f',
      label,
      hint,
      isRequired,
      textFieldStyle: style,
      initialValue: text,
    });
    // `void` discards the boolean, because `act` expects its callback to return nothing or a
    // promise.
    act(() => void form.validate());
    // A valid text must leave no alert at all, so the expected list is empty rather than holding a
    // null.
    expect(alerts()).toEqual(message === null ? [] : [message]);
  });

  it('shows a message once the user has typed, not before', async () => {
    renderInForm({ name: 'firstNameKey', label: 'First name', isRequired: true });
    expect(alerts()).toEqual([]);
    const input = screen.getByLabelText(/First name/);
    await userEvent.type(input, 'A');
    // "A" satisfies the check, so nothing shows yet; clearing the field afterwards is an edit that
    // makes the text invalid.
    expect(alerts()).toEqual([]);
    await userEvent.clear(input);
    expect(alerts()).toEqual(['First name is required']);
    expect(input).toHaveAttribute('aria-invalid', 'true');
  });

  it('a caller check replaces the default one', () => {
    const form = renderInForm({
      name: 'cardCVC',
      label: 'CVC',
      isRequired: true,
      initialValue: '12',
      // The text may be missing, hence `t?.length`; a missing text then fails the check like a
      // wrong length. "12" would satisfy the default required check, so the message can only come
      // from here.
      validator: (t) => (t?.length === 3 ? null : 'Three digits'),
    });
    act(() => void form.validate());
    expect(alerts()).toEqual(['Three digits']);
  });

  it('a field that hides its message still blocks the form, and draws its error border', () => {
    const form = renderInForm({ name: 'f', label: 'Name', isRequired: true, isShowError: false });
    // Starts as true so that the assertion below proves the form really returned false.
    let valid = true;
    act(() => void (valid = form.saveAndValidate()));
    expect(valid).toBe(false);
    expect(alerts()).toEqual([]);
    // `aria-invalid` is set although no alert is drawn, so the field's error state does not depend
    // on its message being shown.
    expect(screen.getByLabelText(/Name/)).toHaveAttribute('aria-invalid', 'true');
  });
});

describe('CommonTextField styles', () => {
  it.each([
    // style, obscureText given → input type
    [TextFieldStyle.password, undefined, 'password'],
    [TextFieldStyle.password, false, 'text'],
    [TextFieldStyle.normal, undefined, 'text'],
    [TextFieldStyle.normal, true, 'password'],
  ])('%s with obscureText %s is a %s input', (style, obscureText, type) => {
    // An undefined `obscureText` leaves the choice to the style, while an explicit true or false
    // overrides it in either direction.
    renderInForm({ name: 'p', label: 'Secret', isRequired: false, textFieldStyle: style, obscureText });
    // An exact string finds the label because an optional field has no star. Tests with required
    // fields match by pattern instead, since their label text ends in " *".
    expect(screen.getByLabelText('Secret')).toHaveAttribute('type', type);
  });

  it.each([
    [TextFieldStyle.email, 'email', 'none'],
    [TextFieldStyle.normal, 'text', 'words'],
    [TextFieldStyle.number, 'numeric', 'none'],
    [TextFieldStyle.password, 'text', 'none'],
  ])('%s asks for the %s keyboard, capitalisation %s', (style, mode, caps) => {
    // The style alone decides both attributes here: no keyboard or capitalisation prop is passed.
    renderInForm({ name: 'k', label: 'Field', isRequired: false, textFieldStyle: style });
    const input = screen.getByLabelText('Field');
    expect(input).toHaveAttribute('inputmode', mode);
    expect(input).toHaveAttribute('autocapitalize', caps);
  });

  it('a number field drops every non-digit, typed or pasted', async () => {
    const onChanged = vi.fn();
    const form = renderInForm({
      name: 'n',
      label: 'Number',
      isRequired: false,
      textFieldStyle: TextFieldStyle.number,
      onChanged,
    });
    const input = screen.getByLabelText('Number') as HTMLInputElement;
    await userEvent.type(input, '1a2-');
    // Paste goes to the focused element, which is still this input after the typing above. It
    // arrives as one edit, so the text jumps from "12" to "12345" with a single `onChanged` call.
    await userEvent.paste(' 3,4.5x');
    expect(input.value).toBe('12345');
    // The form holds the filtered text as well, without a save having been asked for.
    expect(form.instantValue).toEqual({ n: '12345' });
    // the characters that were dropped were no change
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['1', '12', '12345']);
  });

  it('a card-number field groups its digits in fours while typed', async () => {
    renderInForm({
      name: 'cardNumber',
      label: 'Card number',
      isRequired: true,
      textFieldStyle: TextFieldStyle.number,
      inputFormatters: [FilteringTextInputFormatter.digitsOnly, new CardNumberFormatter()],
    });
    const input = screen.getByLabelText(/Card number/) as HTMLInputElement;
    await userEvent.type(input, '4242424242424242');
    // Sixteen digits become nineteen characters, the three spaces included.
    expect(input.value).toBe('4242 4242 4242 4242');
    // The three deletions stay inside the last group, so 13 digits remain and the space before the
    // final one is kept.
    await userEvent.type(input, '{backspace}{backspace}{backspace}');
    expect(input.value).toBe('4242 4242 4242 4');
  });

  it('shows the label with a red star only when required', () => {
    renderInForm(
      { name: 'a', label: 'Required one', isRequired: true },
      { name: 'b', label: 'Optional one', isRequired: false },
    );
    // `getByText` matches an element by its own text, while `textContent` includes its children.
    // The star is thus in a child element of the label.
    expect(screen.getByText('Required one').textContent).toBe('Required one *');
    expect(screen.getByText('Optional one').textContent).toBe('Optional one');
  });
});

describe('CommonTextField in its form', () => {
  it('saves, validates and resets with the other fields', async () => {
    const form = renderInForm(
      { name: 'firstNameKey', label: 'First', isRequired: true, initialValue: 'AN' },
      { name: 'emailKey', label: 'Mail', isRequired: true, textFieldStyle: TextFieldStyle.email },
    );
    await userEvent.type(screen.getByLabelText(/Mail/), 'an@mail.vn');
    // Typing appends to the initial text, so "AN" becomes "ANH".
    await userEvent.type(screen.getByLabelText(/First/), 'H');
    let valid = false;
    act(() => void (valid = form.saveAndValidate()));
    expect(valid).toBe(true);
    // `value` is read after `saveAndValidate`, whereas `instantValue` in the other tests is read
    // without saving.
    expect(form.value).toEqual({ firstNameKey: 'ANH', emailKey: 'an@mail.vn' });
    act(() => form.reset());
    // Reset returns each field to its own start: the initial value where one was given, empty text
    // where none was.
    expect((screen.getByLabelText(/First/) as HTMLInputElement).value).toBe('AN');
    expect((screen.getByLabelText(/Mail/) as HTMLInputElement).value).toBe('');
  });

  it('follows its controller both ways, and starts with its text rather than the initial value', async () => {
    // This text must win over `initialValue: 'ignored'` below, both at the start and after a
    // reset.
    const controller = new TextEditingController('Viet Nam');
    const onChanged = vi.fn();
    const form = renderInForm({
      name: 'adtNationality0',
      label: 'Nationality',
      isRequired: true,
      initialValue: 'ignored',
      controller,
      onChanged,
    });
    const input = screen.getByLabelText(/Nationality/) as HTMLInputElement;
    expect(input.value).toBe('Viet Nam');
    // A change made in code reaches the input, the form and `onChanged` just as typing does.
    // `void` drops the value of the assignment, which `act` should not receive.
    act(() => void (controller.text = 'Japan'));
    expect(input.value).toBe('Japan');
    expect(form.instantValue).toEqual({ adtNationality0: 'Japan' });
    expect(onChanged).toHaveBeenLastCalledWith('Japan');
    await userEvent.type(input, '!');
    expect(controller.text).toBe('Japan!');
    act(() => form.reset());
    // Reset writes through to the controller and restores the text it had when the field was
    // mounted, not the latest text set in code.
    expect(controller.text).toBe('Viet Nam');
  });

  it('a cleared controller empties the field and takes its message away until the next edit', async () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    renderInForm({
      name: 'emailKey',
      label: 'E-mail',
      isRequired: true,
      textFieldStyle: TextFieldStyle.email,
      controller,
      onChanged,
    });
    const input = screen.getByLabelText(/E-mail/) as HTMLInputElement;
    await userEvent.type(input, 'an@');
    expect(alerts()).toEqual(['Invalid e-mail']);
    // Clearing reports the empty text through `onChanged` but counts as a fresh start: the field
    // is required and empty, yet shows no message.
    act(() => controller.clear());
    expect([input.value, controller.text]).toEqual(['', '']);
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(alerts()).toEqual([]);
    // The text ends up empty again, but this time through user edits, so the required message
    // appears.
    await userEvent.type(input, 'x{Backspace}');
    expect(alerts()).toEqual(['E-mail is required']);
  });

  it('takes a new initial value its owner rebuilds it with', () => {
    const form = new FormController();
    const view = (value: string) => (
      <AppForm controller={form}>
        <CommonTextField name="adtFirstName0" label="First" isRequired initialValue={value} />
      </AppForm>
    );
    const { rerender } = render(view('nguyễn'));
    // The same name and position make React update the mounted field instead of creating a new
    // one, so the new value has to be taken over by the existing field and passed on to the form.
    rerender(view('NGUYEN'));
    expect((screen.getByLabelText(/First/) as HTMLInputElement).value).toBe('NGUYEN');
    expect(form.instantValue).toEqual({ adtFirstName0: 'NGUYEN' });
  });

  it('leaves the form when it is no longer shown', () => {
    const form = new FormController();
    const view = (shown: boolean) => (
      <AppForm controller={form}>
        {shown && <CommonTextField name="adtIDCard0" label="ID" isRequired />}
      </AppForm>
    );
    const { rerender } = render(view(true));
    expect([...form.fields.keys()]).toEqual(['adtIDCard0']);
    rerender(view(false));
    // The field was required and empty, so it would fail the check if the form still counted it;
    // passing shows that it no longer takes part.
    expect(form.validate()).toBe(true);
  });

  it('the keyboard\'s "next" key moves to the next field', async () => {
    renderInForm(
      { name: 'a', label: 'One', isRequired: false, textInputAction: 'next' },
      { name: 'b', label: 'Two', isRequired: false },
    );
    // Enter in "One" moves focus on because of its `textInputAction` of "next".
    await userEvent.type(screen.getByLabelText('One'), 'x{Enter}');
    expect(screen.getByLabelText('Two')).toHaveFocus();
    await userEvent.type(screen.getByLabelText('Two'), '{Enter}');
    // "Two" has no such action, so Enter takes the focus away from it and `document.body` becomes
    // the active element.
    expect(document.body).toHaveFocus();
  });
});

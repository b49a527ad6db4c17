/*
 * Checks how a form controller collects, validates and resets the fields registered with it, and
 * when a field shows its message. Fields hold their live values; the form copies them into `value`
 * only on save, while `instantValue` reads them directly. The tests drive both classes without any
 * view, calling `didChange` where a user would type.
 */
import { FormController, type FormFieldEntry } from './form_controller';
import { FormFieldState } from './form_field_state';

const required = (v: string | null) => (v == null || v === '' ? 'required' : null);

/**
 * Also returns the function each `register` call gives back, which removes that field again.
 */
function formWith(...fields: FormFieldEntry[]) {
  const form = new FormController();
  const removals = fields.map((f) => form.register(f));
  return { form, removals };
}

describe('FormController', () => {
  it('saves every field value under its name', () => {
    const first = new FormFieldState<string>('firstNameKey', { initialValue: 'AN' });
    const birthday = new FormFieldState<Date>('adtBirthday0');
    const { form } = formWith(first, birthday);
    first.didChange('BINH');
    birthday.didChange(new Date(2000, 0, 2));
    // Changes stay in the fields until `save` runs.
    expect(form.value).toEqual({});
    form.save();
    expect(form.value).toEqual({ firstNameKey: 'BINH', adtBirthday0: new Date(2000, 0, 2) });
  });

  it('validates every field, not only up to the first failure, and each then shows its message', () => {
    const a = new FormFieldState<string>('a', { validator: required });
    const b = new FormFieldState<string>('b', { validator: required, initialValue: 'x' });
    const c = new FormFieldState<string>('c', { validator: required });
    const { form } = formWith(a, b, c);
    // Empty required fields show no message before the first check.
    expect([a.errorText, c.errorText]).toEqual([null, null]);
    expect(form.saveAndValidate()).toBe(false);
    expect([a.errorText, b.errorText, c.errorText]).toEqual(['required', null, 'required']);
    // Values are saved even though validation failed, with null for the empty fields.
    expect(form.value).toEqual({ a: null, b: 'x', c: null });
  });

  it('isValid checks silently', () => {
    const a = new FormFieldState<string>('a', { validator: required });
    const { form } = formWith(a);
    expect(form.isValid).toBe(false);
    // Reading `isValid` runs the check without making the field show its message.
    expect(a.errorText).toBeNull();
    a.setValue('ok');
    expect(form.isValid).toBe(true);
  });

  it('reset puts back the initial values and hides the messages', () => {
    const a = new FormFieldState<string>('a', { validator: required, initialValue: 'start' });
    const { form } = formWith(a);
    a.didChange('');
    // No mode was given and the message shows after a change, so the default acts like
    // `onUserInteraction`.
    expect(a.errorText).toBe('required');
    form.reset();
    expect(a.value).toBe('start');
    expect(a.errorText).toBeNull();
  });

  it('sets a field by name as a user change, and ignores names it does not hold', () => {
    const title = new FormFieldState<string>('titleIndex', { validator: required });
    const { form } = formWith(title);
    form.didChange('titleIndex', 'Mr');
    // An unknown name neither throws nor adds an entry.
    form.didChange('missing', 'x');
    expect(form.instantValue).toEqual({ titleIndex: 'Mr' });
  });

  it('a later field of the same name takes the place; removing the older one keeps the newer', () => {
    const older = new FormFieldState<string>('emailKey', { initialValue: 'old' });
    const newer = new FormFieldState<string>('emailKey', { initialValue: 'new' });
    const form = new FormController();
    const removeOlder = form.register(older);
    const removeNewer = form.register(newer);
    // Removal has to compare the field itself, not just its name, or dropping the older one would
    // take the newer one with it.
    removeOlder();
    expect(form.instantValue).toEqual({ emailKey: 'new' });
    removeNewer();
    expect(form.instantValue).toEqual({});
  });

  it('takes fields that bring their own state, and never blocks isValid on one without a silent check', () => {
    // A plain object is enough as an entry. It has no silent check, so `isValid` counts it as
    // valid even though its `validate` returns false.
    const phone: FormFieldEntry = {
      name: 'phoneNumberKey',
      value: '+84 912',
      validate: vi.fn(() => false),
      save: vi.fn(),
      reset: vi.fn(),
    };
    const { form } = formWith(phone);
    expect(form.isValid).toBe(true);
    expect(form.saveAndValidate()).toBe(false);
    // `save` is called although validation fails.
    expect(phone.save).toHaveBeenCalledOnce();
    expect(form.value).toEqual({ phoneNumberKey: '+84 912' });
    form.reset();
    expect(phone.reset).toHaveBeenCalledOnce();
  });
});

describe('FormFieldState messages', () => {
  // The modes differ only before the first `validate`; after it the message follows the value in
  // both.
  it.each([
    // mode, after a user change, after validate
    ['onUserInteraction', 'required', 'required'],
    ['disabled', null, 'required'],
  ] as const)('%s: %j after a change, %j after a check', (mode, afterChange, afterValidate) => {
    const field = new FormFieldState<string>('f', { validator: required, autovalidateMode: mode });
    field.didChange('');
    expect(field.errorText).toBe(afterChange);
    expect(field.validate()).toBe(false);
    expect(field.errorText).toBe(afterValidate);
    // from then on the message follows the value
    field.didChange('x');
    expect(field.errorText).toBeNull();
  });

  it('a new initial value from the owner is shown without counting as a user change', () => {
    const field = new FormFieldState<string>('f', { validator: required, initialValue: 'a' });
    // The value is now empty and would fail the check, yet no message appears because the owner
    // made the change.
    field.takeInitialValue('');
    expect(field.value).toBe('');
    expect(field.errorText).toBeNull();
    field.didChange('z');
    field.reset();
    // Reset goes to the owner's latest initial value, the empty text, and not to the first one,
    // "a".
    expect(field.value).toBe('');
  });
});

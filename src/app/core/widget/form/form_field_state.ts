import { action, makeObservable, observable } from 'mobx';
import type { FormFieldEntry } from './form_controller';

/** Text to message: null when the value passes. */
export type FieldValidator<T> = (value: T | null) => string | null;

/**
 * When a field's message shows: `onUserInteraction` from the user's first change on, `disabled`
 * only once the form (or the owner) asked for a check. After that it follows the value.
 */
export type AutovalidateMode = 'disabled' | 'onUserInteraction';

/** One named value of a form, with its check and whether its message shows. */
export class FormFieldState<T> implements FormFieldEntry {
  value: T | null;
  initialValue: T | null;
  showMessage = false;
  /** Plain fields: views hand in a new closure at every render, which must not count as a change. */
  validator: FieldValidator<T> | undefined;
  autovalidateMode: AutovalidateMode;

  constructor(
    public name: string,
    options: {
      initialValue?: T | null;
      validator?: FieldValidator<T>;
      autovalidateMode?: AutovalidateMode;
    } = {},
  ) {
    this.initialValue = options.initialValue ?? null;
    this.value = this.initialValue;
    this.validator = options.validator;
    this.autovalidateMode = options.autovalidateMode ?? 'onUserInteraction';
    makeObservable(this, {
      value: observable.ref,
      showMessage: observable,
      didChange: action,
      setValue: action,
      takeInitialValue: action,
      markInteracted: action,
      hideMessage: action,
      validate: action,
      reset: action,
    });
  }

  /** The message of the current value, whether shown or not. */
  get message(): string | null {
    return this.validator?.(this.value) ?? null;
  }

  /** The message the field shows now. */
  get errorText(): string | null {
    return this.showMessage ? this.message : null;
  }

  get isValid(): boolean {
    return this.message === null;
  }

  /** A change by the user (or on the user's behalf): the form is told and the message may show. */
  didChange(value: T | null): void {
    this.value = value;
    this.markInteracted();
  }

  /** A change that is not the user's, such as the owner rebuilding the field with a new value. */
  setValue(value: T | null): void {
    this.value = value;
  }

  /** The owner passed a new initial value: the field shows it and a reset returns to it. */
  takeInitialValue(value: T | null): void {
    this.initialValue = value;
    this.value = value;
  }

  markInteracted(): void {
    if (this.autovalidateMode === 'onUserInteraction') this.showMessage = true;
  }

  /** Back to untouched: no message until the next change by the user or the next check. */
  hideMessage(): void {
    this.showMessage = false;
  }

  validate(): boolean {
    this.showMessage = true;
    return this.isValid;
  }

  save(): void {
    // The value is read by the form as it is.
  }

  reset(): void {
    this.value = this.initialValue;
    this.showMessage = false;
  }
}

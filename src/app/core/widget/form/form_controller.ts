import { action, makeObservable, observable, type ObservableMap } from 'mobx';

/** What a form needs of a field; `FormFieldState` and the phone field's state provide it. */
export interface FormFieldEntry {
  readonly name: string;
  readonly value: unknown;
  /** Checks the value and lets the field show its message; true when it passes. */
  validate(): boolean;
  save(): void;
  reset(): void;
  /** The check without showing anything; a field without it never blocks `isValid`. */
  readonly isValid?: boolean;
  didChange?(value: unknown): void;
}

/**
 * A form of named fields that validate, save and reset together. Fields register themselves while
 * they are shown; the saved values sit in `value` under the fields' names.
 */
export class FormController {
  private readonly entries: ObservableMap<string, FormFieldEntry> = observable.map({}, { deep: false });
  /** The values of the last `save`. */
  value: Readonly<Record<string, unknown>> = {};

  constructor() {
    makeObservable<FormController, 'add' | 'remove'>(this, {
      value: observable.ref,
      add: action,
      remove: action,
      save: action,
      validate: action,
      reset: action,
    });
  }

  /** Adds a field (a later one of the same name takes its place); returns its removal. */
  register(entry: FormFieldEntry): () => void {
    this.add(entry);
    return () => this.remove(entry);
  }

  private add(entry: FormFieldEntry): void {
    this.entries.set(entry.name, entry);
  }

  private remove(entry: FormFieldEntry): void {
    if (this.entries.get(entry.name) === entry) this.entries.delete(entry.name);
  }

  get fields(): ReadonlyMap<string, FormFieldEntry> {
    return this.entries;
  }

  field(name: string): FormFieldEntry | undefined {
    return this.entries.get(name);
  }

  /** Sets a field's value as if the user had changed it; nothing when no such field is shown. */
  didChange(name: string, value: unknown): void {
    this.entries.get(name)?.didChange?.(value);
  }

  /** The fields' current values, saved or not. */
  get instantValue(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [name, entry] of this.entries) out[name] = entry.value;
    return out;
  }

  save(): void {
    for (const entry of this.entries.values()) entry.save();
    this.value = this.instantValue;
  }

  /** Checks every field (each shows its message), not only up to the first failure. */
  validate(): boolean {
    let valid = true;
    for (const entry of [...this.entries.values()]) {
      if (!entry.validate()) valid = false;
    }
    return valid;
  }

  saveAndValidate(): boolean {
    this.save();
    return this.validate();
  }

  reset(): void {
    for (const entry of this.entries.values()) entry.reset();
  }

  /** Whether every field passes, without showing any message. */
  get isValid(): boolean {
    for (const entry of this.entries.values()) {
      if (entry.isValid === false) return false;
    }
    return true;
  }
}

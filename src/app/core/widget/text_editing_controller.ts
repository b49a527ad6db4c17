import { action, computed, makeObservable, observable } from 'mobx';

/** The text of a field, readable and settable by its owner; the field follows every change. */
export class TextEditingController {
  private value: string;
  /** Counts `clear` calls: a field that shows this controller starts over on each. */
  clears = 0;

  constructor(text: string = '') {
    this.value = text;
    // A computed setter runs as an action, so owners may assign from anywhere.
    makeObservable<TextEditingController, 'value'>(this, {
      value: observable,
      clears: observable,
      text: computed,
      clear: action,
    });
  }

  /** Empties the text; the field shows it as untouched, without a message. */
  clear(): void {
    this.value = '';
    this.clears += 1;
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    this.value = text;
  }
}

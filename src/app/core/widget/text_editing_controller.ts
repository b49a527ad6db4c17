import { computed, makeObservable, observable } from 'mobx';

/** The text of a field, readable and settable by its owner; the field follows every change. */
export class TextEditingController {
  private value: string;

  constructor(text: string = '') {
    this.value = text;
    // A computed setter runs as an action, so owners may assign from anywhere.
    makeObservable<TextEditingController, 'value'>(this, { value: observable, text: computed });
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    this.value = text;
  }
}

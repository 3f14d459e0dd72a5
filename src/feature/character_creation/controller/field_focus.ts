import { action, makeObservable, observable } from 'mobx';
import type { TextInput } from 'react-native';

/** The keyboard focus of one editor field: the view binds its input, the controllers ask for focus. */
export class FieldFocus {
  hasFocus = false;
  /** The input on screen, set by the field's view while it is mounted. */
  input: TextInput | null = null;

  constructor() {
    makeObservable(this, { hasFocus: observable, setHasFocus: action });
  }

  setHasFocus(focused: boolean): void {
    if (this.hasFocus !== focused) this.hasFocus = focused;
  }

  requestFocus(): void {
    this.input?.focus();
  }

  unfocus(): void {
    this.input?.blur();
  }

  /** A ref callback for the field's input. */
  readonly bind = (input: TextInput | null): void => {
    this.input = input;
  };
}

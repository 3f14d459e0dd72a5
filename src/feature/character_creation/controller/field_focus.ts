import { action, makeObservable, observable } from 'mobx';
import type { TextInput } from 'react-native';

/** How long a lost focus still counts, so a tap on the field's quick bar lands before the bar goes. */
export const BLUR_GRACE_MS = 250;

/** The keyboard focus of one editor field: the view binds its input, the controllers ask for focus. */
export class FieldFocus {
  hasFocus = false;
  /** The input on screen, set by the field's view while it is mounted. */
  input: TextInput | null = null;
  private blurTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeObservable(this, { hasFocus: observable, setHasFocus: action });
  }

  setHasFocus(focused: boolean): void {
    if (this.hasFocus !== focused) this.hasFocus = focused;
  }

  /** The view's focus report: a gain counts at once, a loss after the grace time. */
  report(focused: boolean): void {
    if (this.blurTimer) clearTimeout(this.blurTimer);
    this.blurTimer = null;
    if (focused) this.setHasFocus(true);
    else
      this.blurTimer = setTimeout(() => {
        this.blurTimer = null;
        this.setHasFocus(false);
      }, BLUR_GRACE_MS);
  }

  dispose(): void {
    if (this.blurTimer) clearTimeout(this.blurTimer);
    this.blurTimer = null;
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

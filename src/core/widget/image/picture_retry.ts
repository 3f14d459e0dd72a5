import { action, makeObservable, observable } from 'mobx';
import { AppState } from 'react-native';

import { navigationRef } from '@/core/route/navigator';

/**
 * Pauses before a failed picture that stays on screen tries again, growing; after the last one it
 * waits until it is shown anew or the connection comes back. A picture that loads costs nothing.
 */
export const PICTURE_RETRY_PAUSES_MS: readonly number[] = [2_000, 4_000, 8_000, 16_000, 32_000];

/**
 * Moves whenever what the screen shows may have changed: a page opened or closed, a tab switched
 * (it changes the page's address), the app brought back to the front. Failed pictures follow it.
 */
class PictureShowings {
  count = 0;
  private listening = false;

  constructor() {
    makeObservable(this, { count: observable, shownAgain: action });
  }

  shownAgain(): void {
    this.count++;
  }

  /** Starts following the navigator and the app's state, once, when a first picture fails. */
  follow(): void {
    if (this.listening) return;
    this.listening = true;
    const shown = () => this.shownAgain();
    navigationRef.addListener?.('state', shown);
    AppState.addEventListener?.('change', (state) => {
      if (state === 'active') shown();
    });
  }
}

export const pictureShowings = new PictureShowings();

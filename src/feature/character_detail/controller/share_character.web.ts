import * as Clipboard from 'expo-clipboard';

import { characterShareMessage } from './share_link';

/** The browser's share sheet where it has one; otherwise the link goes to the clipboard. */
export async function shareCharacterLink(characterId: string): Promise<void> {
  const text = characterShareMessage(characterId);
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ text });
      return;
    } catch (e) {
      // The user closed the sheet: nothing more to do.
      if (e instanceof Error && e.name === 'AbortError') return;
    }
  }
  await Clipboard.setStringAsync(text);
}

import * as Clipboard from 'expo-clipboard';

import { tr } from '@/core/translations/tr';
import { errorText, log } from '@/core/utils/logger';
import { VeltoSnackBar } from '@/core/widget/snack/velto_snack_bar';

import { characterShareMessage } from './share_link';

/**
 * The browser's share sheet where it has one; otherwise the link goes to the clipboard and the
 * user is told, since nothing else on screen shows that anything happened.
 */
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
  let copied = false;
  try {
    copied = await Clipboard.setStringAsync(text);
  } catch (e) {
    log.d('ShareCharacter', `copy failed: ${errorText(e)}`);
  }
  VeltoSnackBar.normal(tr(copied ? 'character_detail_share_link_copied' : 'error_general'));
}

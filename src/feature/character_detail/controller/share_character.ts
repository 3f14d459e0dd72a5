import { Share } from 'react-native';

import { characterShareMessage } from './share_link';

/** The system share sheet with the character's link as its only text. */
export async function shareCharacterLink(characterId: string): Promise<void> {
  await Share.share({ message: characterShareMessage(characterId) });
}

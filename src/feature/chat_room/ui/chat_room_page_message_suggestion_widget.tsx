import { useCallback, useEffect, useState } from 'react';

import type { ChatRoomController } from '@/feature/chat_room/controller/chat_room_controller';
import { SuggestionLoader } from '@/feature/chat_room/controller/chat_room_suggestions';

/**
 * The room's suggestion loader for as long as the page shows: opening lines load on their own at
 * the greeting. Answers the composer's generate button. It draws nothing: the list draws the
 * loading bubble and the suggestions.
 */
export function useMessageSuggestions(room: ChatRoomController): () => void {
  const [loader] = useState(() => new SuggestionLoader(room, () => room.setSuggestionPanelOpen(false)));
  useEffect(() => {
    loader.start();
    return () => loader.stop();
  }, [loader]);
  return useCallback(() => void loader.showGenerateButton(), [loader]);
}

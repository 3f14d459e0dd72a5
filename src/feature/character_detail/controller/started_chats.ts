/*
 * Chats made for a character whose AI side then failed to start. The next start uses the same chat
 * instead of making another, so retries do not pile up empty chats. Kept per user and character
 * for the life of the process; a successful start forgets it.
 */

const unstarted = new Map<string, string>();

const keyOf = (userId: string | null, characterId: string) => `${userId ?? ''}\u0000${characterId}`;

export const UnstartedChats = {
  get(userId: string | null, characterId: string): string | null {
    return unstarted.get(keyOf(userId, characterId)) ?? null;
  },
  remember(userId: string | null, characterId: string, chatId: string): void {
    unstarted.set(keyOf(userId, characterId), chatId);
  },
  forget(userId: string | null, characterId: string): void {
    unstarted.delete(keyOf(userId, characterId));
  },
  clear(): void {
    unstarted.clear();
  },
};

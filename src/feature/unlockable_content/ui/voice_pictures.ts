// Drawn by scripts/draw_chat_pictures.ts; a deployment may ship its own picture in its place.

/** What a locked voice memory without a picture of its own shows under its veil. */
export const lockedMemoryPlaceholder: number = require('../../../../assets/images/voice_memory_locked_placeholder.png');

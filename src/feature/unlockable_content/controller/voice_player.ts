/** What a voice view needs of an audio player of remote clips. */
export type VoicePlayerListener = {
  /** Only changes are passed on. */
  playing?(playing: boolean): void;
  position?(ms: number): void;
  /** The clip played to its end. */
  completed?(): void;
};

export interface VoicePlayer {
  /** Loads the clip (playback then starts from its beginning); the duration in ms, null when unknown. */
  load(url: string): Promise<number | null>;
  play(): void;
  pause(): void;
  /** Frees the audio; the player is not used again. */
  release(): void;
  /** Returns an unsubscribe. */
  subscribe(listener: VoicePlayerListener): () => void;
}

export type VoicePlayerFactory = () => VoicePlayer;

import { AccountState } from './account_state';
import { ChatState } from './chat_state';
import { Store } from './store';

export type TokenSettings = {
  accessTokenTtlMs: number;
  refreshTokenTtlMs: number;
  /** How long a replaced token pair still works, so requests already in flight are not refused. */
  rotationGraceMs: number;
};

/** What every route area is given. */
export type ServerContext = {
  store: Store;
  tokens: TokenSettings;
  now: () => number;
  chats: ChatState;
  /** Personas, uploads, push tokens and reports. */
  account: AccountState;
  /** Pause between two lines of a streamed reply. */
  streamIntervalMs: number;
  /** How long drawing a scene picture takes. */
  sceneDrawingMs: number;
};

/*
 * Drives the backend from tests through Fastify's in-process `inject`, so requests reach the
 * routes without a listening port. A test first gets a `Session`, whose headers carry the sign-in
 * tokens and language, and passes it to the other helpers. `startChat` then yields a chat id that
 * `chatRequest` puts into a message body for `post` to send. No state is kept here between calls:
 * balances and history are read back from the app.
 */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import { guestToken, signIn, withTokens } from './test_support';

export type Session = { headers: Record<string, string>; userId: string };

/** A signed-in user (a new guest unless a provider token is given), asking in English by default. */
export async function session(app: FastifyInstance, token?: string, lang = 'en'): Promise<Session> {
  // The provider is the second dash-separated part of a local token, upper-cased: `local-google-7`
  // gives `GOOGLE`. A token without the `local-` prefix signs in as `GUEST`.
  const provider = token?.startsWith('local-') ? token.split('-')[1].toUpperCase() : 'GUEST';
  const signedIn = await signIn(app, provider, token ?? guestToken());
  return { headers: { ...withTokens(signedIn), 'x-user-language': lang }, userId: signedIn.userId };
}

/** Creates a chat with a character and starts its AI side, as the app does. */
export async function startChat(app: FastifyInstance, who: Session, characterId: string, language = 'English'): Promise<string> {
  const created = await app.inject({ method: 'POST', url: '/v003/chat/init-chat', headers: who.headers, payload: { user_name: 'Tester' } });
  const chatId = created.json().data as string;
  const started = await app.inject({
    method: 'POST',
    url: '/v003/chat/init-ai-chat',
    headers: who.headers,
    payload: { language, character_id: characterId, chat_id: chatId },
  });
  // Stops at the failed setup step, before a test goes on with a chat that has no character bound.
  if (started.statusCode !== 200) throw new Error(`init-ai-chat answered ${started.statusCode}`);
  return chatId;
}

/** The chat request the app writes for one spoken line. */
export function chatRequest(chatId: string, dialogue: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // `extra` is spread last, so a key in it replaces the default whole; passing
  // `user_message_dialogue` drops the line built from `dialogue`.
  return {
    chat_id: chatId,
    username: 'Tester',
    user_message_dialogue: [{ idx: 0, dialogue }],
    user_message_actions: [],
    whether_check_quest: false,
    past_quest_template: {},
    quest_advancement_template: {},
    product_ids: [],
    item_ids: [],
    uploaded_images: [],
    ...extra,
  };
}

export function post(app: FastifyInstance, who: Session, url: string, payload: unknown, headers: Record<string, string> = {}) {
  // Headers given for one call win over the session's where the names match exactly.
  return app.inject({ method: 'POST', url, headers: { ...who.headers, ...headers }, payload: payload as object });
}

export function get(app: FastifyInstance, who: Session, url: string): Promise<LightMyRequestResponse> {
  return app.inject({ method: 'GET', url, headers: who.headers });
}

export async function bubblesOf(app: FastifyInstance, who: Session): Promise<number> {
  return (await get(app, who, '/v002/users/invtr')).json().data.bubbles;
}

export async function setBubbles(app: FastifyInstance, who: Session, bubbles: number): Promise<void> {
  // The account is picked by the user id in the payload; the session's headers are not sent.
  await app.inject({ method: 'POST', url: '/__test/bubbles', payload: { userId: who.userId, bubbles } });
}

/** The ids of the chat's groups in order, walked the way the room polls: first page, then next ids. */
export async function groupIds(app: FastifyInstance, who: Session, chatId: string): Promise<string[]> {
  const first = await get(app, who, `/v002/chat/hist?chat_id=${encodeURIComponent(chatId)}&history_id`);
  if (first.statusCode !== 200) return [];
  const ids = [first.json().data.history_id as string];
  // The cursor is the id of the entry inside the group, while `ids` collects the group's own id.
  // `findExchange` matches either.
  let cursor = first.json().data.list_histories[0].history_id as string;
  for (;;) {
    const next = await get(app, who, `/v002/chat/hist/next?chat_id=${encodeURIComponent(chatId)}&history_id=${encodeURIComponent(cursor)}`);
    const id = next.json().data as string;
    // An empty id means no live exchange follows the cursor yet, which is the loop's normal way
    // out.
    if (id === '') return ids;
    ids.push(id);
    const group = await get(app, who, `/v003/chat/history?chat_id=${encodeURIComponent(chatId)}&history_id=${encodeURIComponent(id)}`);
    cursor = group.json().data.list_histories[0].history_id;
  }
}

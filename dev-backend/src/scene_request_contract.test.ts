/*
 * Runs the app's own request builder and repository against the local backend to check that both
 * agree on the scene-picture request. One real chat exchange is created first, the request is
 * built from that reply, and an axios interceptor records the body actually sent so it can be
 * compared with the exchange.
 */
import type { InternalAxiosRequestConfig } from 'axios';

import type { Character } from '../../src/domain/entities/character';
import type { ChatRoomFlowHost } from '../../src/feature/chat_room/controller/chat_room_flow_host';
import { scenePictureRequest } from '../../src/feature/chat_room/controller/chat_room_scene_picture';
import { actions, chatRepository, ContractServer, contractServer, dataOf, message, setBubbles, settle, signIn, startChat } from './contract_test_support';

// The scene-picture request carries the storyline, time and place of the exchange it shows: the
// room takes them from the exchange as the local backend sent it, and the request is accepted.

const ctx: ContractServer = contractServer();

test("the room's scene request names the exchange's storyline, time and place as the backend sent them", async () => {
  const userId = await signIn(ctx);
  await setBubbles(ctx, userId, 100);
  const chatId = await startChat(ctx, 'dev-char-09');
  const group = dataOf(await actions(ctx).aiChat(message(chatId, 'Where are we tonight?')));
  const exchange = group.listHistories[0];
  // Requires visible text in all three, since blank values would make the comparison at the end
  // prove little.
  for (const value of [exchange.currentStatus, exchange.chatTime, exchange.chatLocation]) expect(value).toEqual(expect.stringMatching(/\S/));

  // Holds just the members listed here. The double cast hides the rest from the compiler, so a
  // builder that starts reading another host member would find it undefined at run time.
  const room = {
    chatId,
    chatHistories: [group],
    character: { name: 'Adrian Vale', gender: null, images: [] } as unknown as Character,
    currentUserName: () => 'Tester',
  } as unknown as ChatRoomFlowHost;
  const request = scenePictureRequest(room, exchange.historyId ?? '');

  const bodies: unknown[] = [];
  // Records only the scene call and returns the config untouched, because axios sends whatever the
  // interceptor returns.
  const seen = ctx.client.http.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    if (config.url === '/v003/chat/generate-chat-image') bodies.push(config.data);
    return config;
  });
  try {
    const { repo } = chatRepository(ctx);
    expect(dataOf(await settle(repo.generateChatImage(request)))).toMatch(/\/media\/scenes\//);
  } finally {
    // The client is shared through `ctx`, so the recorder is removed even when an expectation
    // fails.
    ctx.client.http.interceptors.request.eject(seen);
  }
  expect(bodies).toHaveLength(1);
  // The body may be seen as an object or as already serialized JSON, so both forms are accepted.
  const body = (typeof bodies[0] === 'string' ? JSON.parse(bodies[0]) : bodies[0]) as Record<string, unknown>;
  expect(body).toMatchObject({
    chat_id: chatId,
    history_id: exchange.historyId,
    prev_chat_storyline: exchange.currentStatus,
    prev_chat_time: exchange.chatTime,
    prev_chat_location: exchange.chatLocation,
  });
});

/*
 * Checks the picture routes through an in-process server: portraits must be valid, stable PNGs,
 * and a generated scene must be stored with its exchange, paid for and downloadable. `readPng`
 * decodes enough of the format to prove the pixels are there, so both suites can compare sizes
 * without keeping reference images.
 */
import { inflateSync } from 'node:zlib';

import { shippedCatalogue } from '../catalogue';
import { bubblesOf, chatRequest, get, post, session, setBubbles, startChat } from '../chat_test_support';
import { testServer } from '../test_support';

const pngSignature = '89504e470d0a1a0a';

/** Width and height from the PNG header, and whether its pixel data unpacks. */
function readPng(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(0, 8).toString('hex')).toBe(pngSignature);
  // A PNG chunk is a 4-byte length, a 4-byte type and then the data, hence the length 4 bytes
  // before the name and the data 4 bytes after its start. Just the first IDAT is read, so the
  // check needs the pixels in one chunk.
  const idatAt = bytes.indexOf('IDAT');
  const length = bytes.readUInt32BE(idatAt - 4);
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  // Each row unpacks to one filter byte plus three bytes per pixel: a 384 by 384 portrait gives
  // 384 × 1153 = 442,752 bytes.
  expect(inflateSync(bytes.subarray(idatAt + 4, idatAt + 4 + length)).length).toBe(height * (width * 3 + 1));
  return { width, height };
}

describe('character pictures', () => {
  it('serves two different PNG portraits per character, the same bytes each time, without a token', async () => {
    const app = testServer();
    const [first, again, second] = await Promise.all(
      ['0.png', '0.png', '1.png'].map((file) => app.inject({ method: 'GET', url: `/media/characters/dev-char-01/${file}` })),
    );

    expect(first.statusCode).toBe(200);
    expect(first.headers['content-type']).toBe('image/png');
    expect(readPng(first.rawPayload)).toEqual({ width: 384, height: 384 });
    expect(again.rawPayload.equals(first.rawPayload)).toBe(true);
    expect(second.rawPayload.equals(first.rawPayload)).toBe(false);
  });

  it.each(['/media/characters/nobody/0.png', '/media/characters/dev-char-01/2.png', '/media/items/nothing.png', '/media/scenes/x.png'])(
    'answers 404 for %s',
    async (url) => {
      expect((await testServer().inject({ method: 'GET', url })).statusCode).toBe(404);
    },
  );
});

describe('scene pictures', () => {
  it('draws a scene for an exchange, adds it to that exchange and charges for it', async () => {
    const app = testServer();
    const me = await session(app);
    const chatId = await startChat(app, me, 'dev-char-11');
    const group = (await post(app, me, '/v003/chat/ai-chat', chatRequest(chatId, 'Play me a song'))).json().data;
    const historyId = group.list_histories[0].history_id;
    // Read after the chat message, so that the difference below holds the picture's price alone.
    const before = await bubblesOf(app, me);
    const body = { chat_id: chatId, history_id: historyId, prev_chat_text: '', user_name: 'Tester', user_gender: 'female', character_name: 'Jasper', character_gender: 'male', image_urls: [] };

    const answer = await post(app, me, '/v003/chat/generate-chat-image', body);

    const url = answer.json().data;
    expect(url).toMatch(/^http:\/\/[^/]+\/media\/scenes\/[\w-]+\.png$/);
    expect(await bubblesOf(app, me)).toBe(before - shippedCatalogue().prices.scenePicture);
    const picture = await app.inject({ method: 'GET', url: new URL(url).pathname });
    expect(readPng(picture.rawPayload)).toEqual({ width: 480, height: 288 });
    const stored = (await get(app, me, `/v003/chat/history?chat_id=${chatId}&history_id=${group.history_id}`)).json().data;
    expect(stored.list_histories[0].content[1].at(-1)).toEqual({ type: 'image', text: url });
    expect(stored.list_histories[0].response_images).toEqual([url]);

    // The same body succeeded above; with no bubbles left it must answer error code 546.
    await setBubbles(app, me, 0);
    expect((await post(app, me, '/v003/chat/generate-chat-image', body)).json().error_code).toBe(546);
  });
});

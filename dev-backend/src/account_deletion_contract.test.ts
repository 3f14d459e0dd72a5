/*
 * These tests sign in, create files and pictures through the app's own repositories, delete the
 * account and then look at what the server still answers. The first one compares the status of
 * every collected URL before and after the deletion, with another account's upload as the control.
 * Two others start a slow request without awaiting it, move the fake clock a little, delete the
 * account and only then let the request settle. The last one calls the deletion route directly to
 * check where the proof is read from. The order inside each test matters, because the repositories
 * act for whichever account signed in last.
 */
import { userStore } from '../../src/core/store/user_store';
import { AuthApi } from '../../src/data/api/auth_api';
import { CharacterApi } from '../../src/data/api/character_api';
import { FileApi } from '../../src/data/api/file_api';
import type { AppendFilePart } from '../../src/data/api/file_form_part';
import { ChatImageGenerateRequestDto } from '../../src/data/models/chat_image_generate_request_dto';
import { AiCreateImageRequestDto } from '../../src/data/models/ai_create_image_request_dto';
import { AuthRepositoryImpl } from '../../src/data/repositories/auth_repository_impl';
import { CharacterRepositoryImpl } from '../../src/data/repositories/character_repository_impl';
import { FakeCacheBox } from '../../src/data/repositories/fake_cache_box';
import { FileRepositoryImpl } from '../../src/data/repositories/file_repository_impl';
import { FileUtils, type LocalFile } from '../../src/core/utils/file_utils';
import {
  actions,
  chatRepository,
  ContractServer,
  contractServer,
  dataOf,
  expectFailed,
  memoryBoxStore,
  message,
  setBubbles,
  settle,
  signIn,
  startChat,
} from './contract_test_support';
import { encodePng } from './png';

// Deleting an account deletes its files, which are served without a token, and a request still
// running for it writes nothing afterwards. Read with the app's own repositories.

const ctx: ContractServer = contractServer();
/**
 * Each call builds a new repository with its own FakeCacheBox, so an answer cached by an earlier
 * call cannot hide what the server says now.
 */
const auth = () => new AuthRepositoryImpl(new AuthApi(ctx.client), new FakeCacheBox());
const pictures = () => new CharacterRepositoryImpl(new CharacterApi(ctx.client), new FakeCacheBox(), memoryBoxStore());
/**
 * Two by two pixels at three bytes each make the 12 samples. It has to be a real PNG, as the
 * server picks the extension and content type from the first bytes.
 */
const png = encodePng(2, 2, new Uint8Array(12).fill(90));
const appendFile: AppendFilePart = async (form, field, file) => {
  const uri = typeof file === 'string' ? file : file.uri;
  form.append(field, new Blob([new Uint8Array(png)], { type: 'application/octet-stream' }), uri.slice(6));
};
const uploads = () => new FileRepositoryImpl(new FileApi(ctx.client, appendFile), new FileUtils(async () => png.length));
const file = (name: string): LocalFile => `mem://${name}`;
/**
 * Only the path of the URL is used, since inject calls the server without a network, and no
 * authorization header is sent: the status is what anyone holding the link would get.
 */
const served = async (url: string) => (await ctx.server.inject({ method: 'GET', url: new URL(url).pathname })).statusCode;
const prompt = new AiCreateImageRequestDto('a lighthouse keeper', 2, null, 'female');

/** A scene picture of the chat's newest exchange, asked as the room asks for it. */
async function scenePicture(chatId: string): Promise<{ drawn: Promise<string> }> {
  const group = dataOf(await actions(ctx).aiChat(message(chatId, 'Show me the harbour.')));
  const exchange = group.listHistories[0];
  const { repo } = chatRepository(ctx);
  const request = new ChatImageGenerateRequestDto({
    chatId,
    historyId: exchange.historyId ?? '',
    prevChatText: 'The harbour at night.',
    prevChatStoryline: exchange.currentStatus,
    prevChatTime: exchange.chatTime,
    prevChatLocation: exchange.chatLocation,
    userName: 'Tester',
    userGender: 'female',
    characterName: 'Adrian Vale',
    characterGender: 'male',
    imageUrls: [],
  });
  // The promise is wrapped in an object on purpose. An async function that returned it bare would
  // make the caller's await last until the picture is drawn, leaving no moment to advance the
  // clock or delete the account in between.
  return { drawn: repo.generateChatImage(request).then((r) => dataOf(r)) };
}

test("after a deletion none of the account's uploads, generated or kept pictures or scene pictures is served; another account's stay", async () => {
  await signIn(ctx);
  // Uploaded before the second sign-in, so it belongs to a different account and must outlive the
  // deletion below.
  const theirs = (dataOf(await uploads().uploadFile('PERSONA', file('theirs.png'))) as { url: string }).url;

  const userId = await signIn(ctx);
  await setBubbles(ctx, userId, 1000);
  const upload = (dataOf(await uploads().uploadFile('PERSONA', file('face.png'))) as { url: string }).url;
  const profile = (dataOf(await uploads().updateProfile(file('me.png'))) as { url: string }).url;
  const { urls } = dataOf(await uploads().saveCharacterImages([file('a.png'), file('b.png')])) as { urls: string[] };
  const generated = dataOf(await settle(pictures().createAiImage(prompt))).imageUrls!;
  // Keeping a generated picture must not let it outlast the account; its URL is among those of
  // `generated` checked below.
  dataOf(await pictures().uploadLibraryImage(generated[0].imageId as string));
  const chatId = await startChat(ctx, 'dev-char-09');
  const scene = await settle((await scenePicture(chatId)).drawn);

  const files = [upload, profile, ...urls, ...generated.map((g) => g.imageUrl as string), scene];
  // Every file has to be served first, otherwise a 404 after the deletion would prove nothing.
  for (const url of files) expect(await served(url)).toBe(200);

  dataOf(await auth().deleteUserAccount(''));

  // The URL is compared along with the status so that a failure names the file still being served.
  for (const url of files) expect([url, await served(url)]).toEqual([url, 404]);
  expect(await served(theirs)).toBe(200);
}, 20_000);

test('a picture generation started before the deletion writes nothing after it', async () => {
  const userId = await signIn(ctx);
  await setBubbles(ctx, userId, 1000);
  // Not awaited: the request has to be still running when the account is deleted.
  const generating = pictures().createAiImage(prompt);
  // Lets the request get under way without finishing. If the generation were done within these 100
  // ms it would succeed, and the 401 expected below would not come.
  await jest.advanceTimersByTimeAsync(100);

  dataOf(await auth().deleteUserAccount(''));

  expectFailed(await settle(generating), 401);
});

test('a scene picture drawn while the account is deleted is not kept', async () => {
  const userId = await signIn(ctx);
  await setBubbles(ctx, userId, 1000);
  const chatId = await startChat(ctx, 'dev-char-09');
  // Both outcomes become plain values. Without the second handler, a rejection arriving while the
  // deletion is awaited would be an unhandled one; with it, the error waits to be checked at the
  // end.
  const drawing = (await scenePicture(chatId)).drawn.then(
    (url) => url,
    (e: unknown) => e,
  );
  await jest.advanceTimersByTimeAsync(100);

  dataOf(await auth().deleteUserAccount(''));

  // Had the picture been kept, `drawing` would hold its URL, a string, and this would fail.
  expect(await settle(drawing)).toBeInstanceOf(Error);
});

test('a proof sent in the body instead of the query is not read', async () => {
  await signIn(ctx, 'local-google-mina');
  // Sent by hand because the repository offers no way to put the proof in the body. The tokens are
  // the ones signIn left in userStore, so only the place of the proof is wrong.
  const res = await ctx.server.inject({
    method: 'POST',
    url: '/v002/auth/del-usr-acnt',
    payload: { authorization_code: 'local-google-mina' },
    headers: { authorization: userStore.accessToken, 'refresh-token': userStore.refreshToken },
  });
  expect(res.json().error_code).toBe(6617);
  // The refusal must leave the account usable. The same proof sent through the repository then
  // deletes it, which shows that the value itself was good.
  expect(dataOf(await auth().getUserInfo()).userId).not.toBeNull();
  dataOf(await auth().deleteUserAccount('local-google-mina'));
  expectFailed(await auth().getUserInfo(), 401);
});

import { DataSuccess } from '../../src/core/common/data_status';
import { GenderEnum } from '../../src/core/enums/gender_enum';
import { userStore } from '../../src/core/store/user_store';
import { FileUtils, type LocalFile } from '../../src/core/utils/file_utils';
import { FileApi } from '../../src/data/api/file_api';
import type { AppendFilePart } from '../../src/data/api/file_form_part';
import { HomeApi } from '../../src/data/api/home_api';
import { PaymentApi } from '../../src/data/api/payment_api';
import { PersonaProfileApi } from '../../src/data/api/persona_profile_api';
import { ReportApi } from '../../src/data/api/report_api';
import { StoreApi } from '../../src/data/api/store_api';
import { UserApi } from '../../src/data/api/user_api';
import { ReportRequestDto } from '../../src/data/models/report_request_dto';
import { UserInfoUpdateRequest } from '../../src/data/models/user_info_update_request_dto';
import { AuthApi } from '../../src/data/api/auth_api';
import { AuthRepositoryImpl } from '../../src/data/repositories/auth_repository_impl';
import { FakeCacheBox } from '../../src/data/repositories/fake_cache_box';
import { FileRepositoryImpl } from '../../src/data/repositories/file_repository_impl';
import { HomeRepositoryImpl } from '../../src/data/repositories/home_repository_impl';
import { PaymentRepositoryImpl } from '../../src/data/repositories/payment_repository_impl';
import { PersonaProfileRepositoryImpl } from '../../src/data/repositories/persona_profile_repository_impl';
import { ReportRepositoryImpl } from '../../src/data/repositories/report_repository_impl';
import { StoreRepositoryImpl } from '../../src/data/repositories/store_repository_impl';
import { UserInfoRepositoryImpl } from '../../src/data/repositories/user_info_repository_impl';
import { UserInventoriesRepositoryImpl } from '../../src/data/repositories/user_inventories_repository_impl';
import {
  bubbles,
  ContractServer,
  contractServer,
  dataOf,
  expectFailed,
  setBubbles,
  signIn,
} from './contract_test_support';
import { encodePng } from './png';

// The account, shop, persona, upload and report operations, read by the app's own repositories
// from the local backend.

const ctx: ContractServer = contractServer();

const users = (cache = new FakeCacheBox()) => new UserInfoRepositoryImpl(new UserApi(ctx.client), cache);
const home = () => new HomeRepositoryImpl(new HomeApi(ctx.client));
const shop = (cache = new FakeCacheBox()) => new StoreRepositoryImpl(new StoreApi(ctx.client), cache);
const payments = () => new PaymentRepositoryImpl(new PaymentApi(ctx.client));
const personas = () => new PersonaProfileRepositoryImpl(new PersonaProfileApi(ctx.client));
const reports = () => new ReportRepositoryImpl(new ReportApi(ctx.client));

// Test files are named "mem://<name>" and their bytes kept here; sizes are the real lengths.
const files = new Map<string, Buffer>();
const memFile = (name: string, bytes: Buffer): LocalFile => {
  files.set(`mem://${name}`, bytes);
  return `mem://${name}`;
};
const appendFile: AppendFilePart = async (form, field, file) => {
  const uri = typeof file === 'string' ? file : file.uri;
  form.append(field, new Blob([new Uint8Array(files.get(uri) ?? [])], { type: 'application/octet-stream' }), uri.slice(6));
};
const uploads = () =>
  new FileRepositoryImpl(new FileApi(ctx.client, appendFile), new FileUtils(async (uri) => files.get(uri)?.length ?? 0));
const png = encodePng(2, 2, new Uint8Array(12).fill(200));

// Pictures are fetched by path from the same server: they need no token.
const served = (url: string) => ctx.server.inject({ method: 'GET', url: new URL(url).pathname });
const me = async () => dataOf(await new AuthRepositoryImpl(new AuthApi(ctx.client), new FakeCacheBox()).getUserInfo());
const profile = (name: string, gender = GenderEnum.female) => ({ name, description: `${name} speaks`, image_url: '', gender, age: 0 });

describe('user info', () => {
  test('onboarding completion saves the profile, ends status 9 and caches the user', async () => {
    await signIn(ctx);
    const cache = new FakeCacheBox();

    const user = dataOf(
      await users(cache).completeTutorial(
        new UserInfoUpdateRequest({ socialNickname: 'new_reader', userName: 'Reader', gender: GenderEnum.male, tags: ['sf'] }),
      ),
    );

    expect(user).toMatchObject({ status: 1, socialNickname: 'new_reader', userName: 'Reader', gender: GenderEnum.male, tags: ['sf'] });
    expect((await users(cache).getCachedUserInfo())?.socialNickname).toBe('new_reader');
    expect((await me()).status).toBe(1);
  });

  test('an update changes only the fields it carries', async () => {
    await signIn(ctx, 'local-google-mina');

    const user = dataOf(await users().updateUserInfo(new UserInfoUpdateRequest({ receiveNotification: 0 })));

    expect(user).toMatchObject({ receiveNotification: 0, socialNickname: 'mina_reads', introduction: 'Fantasy and slow-burn stories.' });
  });

  test.each([
    ['update', (r: UserInfoUpdateRequest) => users().updateUserInfo(r)],
    ['onboarding', (r: UserInfoUpdateRequest) => users().completeTutorial(r)],
  ])("%s with another user's social nickname (any case) answers 6108 and changes nothing", async (_n, send) => {
    await signIn(ctx);

    expectFailed(await send(new UserInfoUpdateRequest({ socialNickname: 'MINA_reads', userName: 'Copy' })), 6108);

    // A new guest keeps the id the backend gave it.
    expect(await me()).toMatchObject({ status: 9, userName: null, socialNickname: expect.stringMatching(/^guest_[0-9a-f]{8}$/) });
  });

  test('keeping one\'s own nickname is not a duplicate', async () => {
    await signIn(ctx, 'local-google-mina');
    expect(dataOf(await users().updateUserInfo(new UserInfoUpdateRequest({ socialNickname: 'mina_reads' }))).socialNickname).toBe('mina_reads');
  });

  test('the default chat mode: a known model is kept, an unknown one answers 6601', async () => {
    await signIn(ctx);
    expect(await users().updateChatMode('pro')).toBeInstanceOf(DataSuccess);
    expect((await me()).controlModeName).toBe('pro');
    expectFailed(await users().updateChatMode('no-such-model'), 6601);
    expect((await me()).controlModeName).toBe('pro');
  });

  test('the push token is taken from the query', async () => {
    const userId = await signIn(ctx);
    await users().registerFcmToken('push-token-1', 2);
    const registered = await ctx.server.inject({ method: 'GET', url: `/__test/push-token?userId=${userId}` });
    expect(registered.json().data).toEqual({ token: 'push-token-1', clientType: 2 });
  });

  test("owner cards: an account's profile, a studio's name, and a refusal for nobody", async () => {
    await signIn(ctx);
    expect(dataOf(await users().getCharacterOwnerInfo('dev-user-mina'))).toEqual({
      characterOwnerImage: null,
      characterOwnerIntroduction: 'Fantasy and slow-burn stories.',
    });
    expect(dataOf(await users().getCharacterOwnerInfo('dev-studio-hana'))).toMatchObject({ characterOwnerIntroduction: null });
    expectFailed(await users().getCharacterOwnerInfo('nobody'), 6707);
  });
});

describe('home, shop and payments', () => {
  test('home init carries the user, the inventory and the active bubble packs', async () => {
    await signIn(ctx, 'local-google-mina');

    const answer = dataOf(await home().getHomeData());

    expect(answer.user?.userId).toBe('dev-user-mina');
    expect(answer.inventory?.bubbles).toBe(1200);
    const packs = answer.products?.chargeables ?? [];
    expect(packs.map((p) => [p.productId, p.defaultAmount, p.status])).toEqual([
      ['bubble_100', 100, 'ACTIVE'],
      ['bubble_500', 500, 'ACTIVE'],
      ['bubble_1200', 1200, 'ACTIVE'],
      ['veltooffer1001001', 300, 'ACTIVE'],
    ]);
    expect(packs[1]).toMatchObject({ bonusPercentage: 10, totalAmount: 550, finalPrice: 5900 });
  });

  test('store items are listed in the request language with pictures the backend draws', async () => {
    await signIn(ctx);
    const items = dataOf(await shop().getItems());

    expect(items.slice(0, 2).map((i) => [i.itemId, i.itemName, i.itemPrice, i.affectionPoint])).toEqual([
      ['item-rose', 'A single rose', 10, 3],
      ['item-chocolate', 'Handmade chocolate', 20, 6],
    ]);
    expect(items.every((i) => i.imageUrl === `${ctx.base}/media/items/${i.itemId}.png`)).toBe(true);
    const picture = await served(items[0].imageUrl ?? '');
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/png']);
  });

  test('a purchase charges the price and puts the item in the inventory; a short balance answers 546', async () => {
    const userId = await signIn(ctx);
    await setBubbles(ctx, userId, 30);

    expect(dataOf(await shop().purchaseItem('item-chocolate', 1))).toBeUndefined();
    expect(await bubbles(ctx)).toBe(10);
    const inventory = dataOf(await new UserInventoriesRepositoryImpl(new UserApi(ctx.client), new FakeCacheBox()).getUserInventories());
    expect(inventory.items.map((i) => [i.itemId, i.itemCount])).toEqual([['item-chocolate', 1]]);

    expectFailed(await shop().purchaseItem('item-chocolate', 1), 546, 'Not enough bubbles');
    expect(await bubbles(ctx)).toBe(10);
    expectFailed(await shop().purchaseItem('item-none', 1), 5600);
  });

  test("payment checks answer for the signed-in user only", async () => {
    const userId = await signIn(ctx);
    expect(dataOf(await payments().isFirstPayment(userId, ''))).toBe(true);
    // A user signed up today may still buy the newcomer offer.
    expect(dataOf(await payments().isNewbiePurchase(userId, 'device-1'))).toBe(true);
    expectFailed(await payments().isFirstPayment('dev-user-mina', ''), 403);
  });
});

describe('persona profiles', () => {
  test('create, list, update and delete, owned by the user', async () => {
    await signIn(ctx);
    const first = dataOf(await personas().createPersonaProfile(profile('Aria')));
    dataOf(await personas().createPersonaProfile(profile('Bo', GenderEnum.male)));
    const id = first.personaProfileId ?? '';

    expect(first).toMatchObject({ name: 'Aria', description: 'Aria speaks', imageUrl: '', gender: GenderEnum.female, age: 0 });
    expect(dataOf(await personas().getPersonaProfiles(10)).map((p) => p.name)).toEqual(['Aria', 'Bo']);
    expect(dataOf(await personas().getPersonaProfiles(1))).toHaveLength(1);

    const updated = dataOf(await personas().updatePersonaProfile(id, { ...profile('Aria Two'), image_url: 'http://x/a.png' }));
    expect(updated).toMatchObject({ personaProfileId: id, name: 'Aria Two', imageUrl: 'http://x/a.png', createdDate: first.createdDate });

    expect(dataOf(await personas().deletePersonaProfile(id))).toBeUndefined();
    expect(dataOf(await personas().getPersonaProfiles(10)).map((p) => p.name)).toEqual(['Bo']);
  });

  test("another user's persona is not found, and not listed", async () => {
    await signIn(ctx, 'local-google-mina');
    const id = dataOf(await personas().createPersonaProfile(profile('Mine'))).personaProfileId ?? '';
    await signIn(ctx, 'local-kakao-jun');

    expect(dataOf(await personas().getPersonaProfiles(10))).toEqual([]);
    expectFailed(await personas().updatePersonaProfile(id, profile('Taken')), 404);
    expectFailed(await personas().deletePersonaProfile(id), 404);
    // An empty id never leaves the app.
    expectFailed(await personas().updatePersonaProfile('', profile('No id')), null);

    await signIn(ctx, 'local-google-mina');
    expect(dataOf(await personas().getPersonaProfiles(10)).map((p) => p.name)).toEqual(['Mine']);
  });

  test('a persona without a name is refused', async () => {
    await signIn(ctx);
    expectFailed(await personas().createPersonaProfile({ ...profile(''), name: ' ' }), 5002);
  });
});

describe('uploads', () => {
  test('a picture is kept and served back at the URL the answer gives', async () => {
    await signIn(ctx);

    const data = dataOf(await uploads().uploadFile('PERSONA', memFile('face.png', png))) as { url: string };

    expect(data.url.startsWith(ctx.base)).toBe(true);
    const picture = await served(data.url);
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/png']);
    expect(picture.rawPayload.equals(png)).toBe(true);
  });

  test('the profile picture becomes the account\'s; character pictures give one URL each', async () => {
    await signIn(ctx);
    const { url } = dataOf(await uploads().updateProfile(memFile('me.png', png))) as { url: string };
    expect((await me()).profileImage).toBe(url);

    const { urls } = dataOf(await uploads().saveCharacterImages([memFile('a.png', png), memFile('b.png', png)])) as { urls: string[] };
    expect(urls).toHaveLength(2);
    expect(new Set(urls).size).toBe(2);
  });

  test('a file of 5 MiB is refused by the backend too', async () => {
    await signIn(ctx);
    expectFailed(await uploads().uploadFile('chat_image', memFile('big.bin', Buffer.alloc(5 * 1024 * 1024))), 413);
  });
});

describe('reports', () => {
  test('a report of a visible character is taken; of an unknown one refused', async () => {
    await signIn(ctx);
    expect(dataOf(await reports().createReport(new ReportRequestDto('report', 'dev-char-01')))).toBeUndefined();
    expectFailed(await reports().createReport(new ReportRequestDto('report', 'no-such-char')), 6603);
  });
});

describe('without a valid token', () => {
  test.each([
    ['update', () => users().updateUserInfo(new UserInfoUpdateRequest({ userName: 'x' }))],
    ['home', () => home().getHomeData()],
    ['items', () => shop().getItems()],
    ['purchase', () => shop().purchaseItem('item-rose', 1)],
    ['payment', () => payments().isFirstPayment('dev-user-mina', '')],
    ['personas', () => personas().getPersonaProfiles(10)],
    ['upload', () => uploads().uploadFile('chat_image', memFile('x.png', png))],
  ])('%s answers 401 and forces a log-out', async (_n, send) => {
    userStore.setTokens('unknown', 'unknown');
    const result = await send();
    expect(result).toMatchObject({ errorCode: 401 });
    expect(ctx.logouts()).toBe(1);
  });

  test('a report without a token answers 401', async () => {
    userStore.setTokens('unknown', 'unknown');
    await reports().createReport(new ReportRequestDto('report', 'dev-char-01'));
    expect(ctx.logouts()).toBe(1);
  });
});

/*
 * Checks the home answer as the app sees it after parsing, not as raw JSON. Each test signs in and
 * then calls `home`, which builds a fresh repository and unwraps the result. Values the app relies
 * on exactly are compared in full and in order, while keyword lists only need to contain certain
 * entries.
 */
import { HomeApi } from '../../src/data/api/home_api';
import { HomeRepositoryImpl } from '../../src/data/repositories/home_repository_impl';
import { SimpleKeyValueDto } from '../../src/data/models/simple_key_value_dto';
import { ContractServer, contractServer, dataOf, signIn } from './contract_test_support';

// The home init answer, read with the app's own repository: every key the app reads is sent.

const ctx: ContractServer = contractServer();
const home = async () => dataOf(await new HomeRepositoryImpl(new HomeApi(ctx.client)).getHomeData());

test('each pack carries its product code, web price id and sale window, read as the app reads them', async () => {
  await signIn(ctx);
  // With no products the list is empty, and the comparison below then fails listing the missing
  // packs instead of crashing on undefined.
  const packs = (await home()).products?.chargeables ?? [];
  expect(packs.map((p) => [p.productId, p.productCode, p.webPriceId])).toEqual([
    ['bubble_100', 'BUBBLE_100', 'price_bubble_100'],
    ['bubble_500', 'BUBBLE_500', 'price_bubble_500'],
    ['bubble_1200', 'BUBBLE_1200', 'price_bubble_1200'],
    ['veltooffer1001001', 'VELTOOFFER1001001', 'price_veltooffer1001001'],
  ]);
  // The exact comparison above has already proved there are four packs, so this loop cannot pass
  // by running zero times.
  for (const pack of packs) {
    // A `Date` is expected, which shows that the repository parsed the text; the zone is spelt out
    // as UTC so the result does not depend on the machine.
    expect(pack.discountStartAt).toEqual(new Date('2024-06-01T00:00:00.000Z'));
    expect(pack.discountEndAt).toEqual(new Date('2099-12-31T23:59:59.000Z'));
  }
});

test('the keyword names by category and the named settings come along', async () => {
  await signIn(ctx);
  const answer = await home();
  const tags = answer.allTags as Record<string, unknown>;
  // `arrayContaining` leaves room for more keywords and ignores order, so adding one does not
  // break this test.
  expect(tags.character).toEqual(expect.arrayContaining(['romance', 'fantasy']));
  expect(Object.keys(tags)).toEqual(expect.arrayContaining(['character', 'genre', 'personality']));
  // This list is exact: a new setting, or a changed order, has to be entered here too.
  expect(answer.simpleKeyValues).toEqual([
    new SimpleKeyValueDto('skv-daily-reward', 'daily_attendance_bubbles', 10, 'Bubbles of one daily check-in'),
    new SimpleKeyValueDto('skv-scene-picture', 'scene_picture_price', 20, 'Bubbles of one scene picture'),
    new SimpleKeyValueDto('skv-suggestions', 'reply_suggestions_price', 1, 'Bubbles of one set of reply suggestions'),
  ]);
});

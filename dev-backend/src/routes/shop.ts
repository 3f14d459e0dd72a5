/*
 * Serves what the app needs to show and sell things: the start data of the home screen, the gift
 * items with their prices, and the purchases. Gift items are paid for in bubbles and go straight
 * into the signed-in user's inventory, while a money purchase only raises the bubble balance,
 * through the store notification. Each route sits behind the `requireUser` check and works on the
 * account of the request's session. Catalogue and prices come from `ctx.chats`, the time from
 * `ctx.now()`, so a server with a set clock answers accordingly.
 */
import type { FastifyInstance } from 'fastify';

import { accountRefusals } from '../account_state';
import { HomeJson, ItemResponseJson } from '../account_wire_types';
import { charge } from '../chat_replies';
import { chatRefusals } from '../chat_state';
import { ServerContext } from '../context';
import { ok, refusals } from '../envelope';
import { requestLanguage } from '../languages';
import { itemPictureUrl, originOf } from '../media_urls';
import { queryText, requiredQuery } from '../query';
import { requireUser, signedInAccount } from '../sessions';
import { bubblePacks, newcomerPack } from '../shop';
import { tagCatalogue } from '../tag_catalogue';
import { dailyReward } from '../attendance';
import { creditPurchase, isFirstPayment, mayBuyNewcomerOffer } from '../store_purchases';
import { bodyObject, requiredText } from '../json_body';
import type { Account } from '../store';

const maxQuantity = 99;

/** The keyword names of each category of the catalogue. */
function allTagNames(): Record<string, string[]> {
  // Keeps the group keys of the catalogue and reduces each tag to its name, so a group holding two
  // tags becomes a list of two strings in the same order.
  return Object.fromEntries(Object.entries(tagCatalogue).map(([group, tags]) => [group, tags.map((t) => t.name)]));
}

/** Home init data, the item store and the payment checks. */
export function registerShopRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const guarded = { preHandler: requireUser(ctx) };
  const { chats } = ctx;

  app.get('/v002/home/init', guarded, async (request) => {
    const account = signedInAccount(ctx, request);
    // Account data and pack lists are cloned, so the answer shares no objects with the live store
    // or the pack constants. The prices are read from the constant and the catalogue on each
    // request, not repeated here as numbers.
    const answer: HomeJson = {
      user: structuredClone(account.user),
      inventory: structuredClone(account.inventory),
      // The newcomer pack is listed too: the store sells it only in its own offering.
      products: { chargeables: structuredClone([...bubblePacks, newcomerPack]) },
      timestamp: new Date(ctx.now()).toISOString(),
      all_tags: allTagNames(),
      simple_key_values: [
        { _id: 'skv-daily-reward', key: 'daily_attendance_bubbles', value: dailyReward, description: 'Bubbles of one daily check-in' },
        { _id: 'skv-scene-picture', key: 'scene_picture_price', value: chats.catalogue.prices.scenePicture, description: 'Bubbles of one scene picture' },
        { _id: 'skv-suggestions', key: 'reply_suggestions_price', value: chats.catalogue.prices.replySuggestions, description: 'Bubbles of one set of reply suggestions' },
      ],
    };
    return ok(answer);
  });

  app.get('/v002/store/items', guarded, async (request) => {
    const lang = requestLanguage(request);
    const origin = originOf(request);
    return ok(
      chats.catalogue.items.map(
        (item): ItemResponseJson => ({
          item_id: item.itemId,
          item_name: item.names[lang],
          item_desc: item.descriptions[lang],
          item_type: item.itemType,
          item_price: item.itemPrice,
          affection_point: item.affectionPoint,
          item_effect: item.effects[lang],
          image_url: itemPictureUrl(origin, item.itemId),
          created_date: item.createdDate,
          updated_date: item.createdDate,
          status: 'ACTIVE',
        }),
      ),
    );
  });

  // Paid in bubbles: a short balance answers 546 and takes nothing.
  app.post('/v002/store/purchase', guarded, async (request) => {
    const account = signedInAccount(ctx, request);
    const item = chats.catalogue.items.find((i) => i.itemId === requiredQuery(request, 'item_id'));
    // A missing `qty` means 1. Text that is no number becomes NaN, and an empty value becomes 0;
    // both fail the test below, as does 2.5. 99 is still accepted, 100 is not.
    const qty = Number(queryText(request, 'qty') ?? '1');
    if (!Number.isInteger(qty) || qty < 1 || qty > maxQuantity) throw refusals.invalidParameter('qty');
    if (!item) throw chatRefusals.itemNotFound();
    // The whole order is one charge: 3 items at 30 bubbles take 90. It must come before `addItem`,
    // because a refused charge throws and the items are then never added.
    charge(account, item.itemPrice * qty, ctx.now(), 'ITEM', 'ITEM_PURCHASE');
    chats.addItem(ctx.store, account.user.userId, item.itemId, qty);
    return ok(null);
  });

  // Money purchases reach this backend only as the store's notification below.
  const paymentCheck = (path: string, answer: (account: Account) => boolean) =>
    app.get(path, guarded, async (request) => {
      const account = signedInAccount(ctx, request);
      // The user named in the query must be the one signed in; the token alone decides whose
      // account is read.
      if (requiredQuery(request, 'user_id') !== account.user.userId) throw accountRefusals.notYourAccount();
      queryText(request, 'device_id');
      return ok(answer(account));
    });
  paymentCheck('/v003/payment/is-first-payment', isFirstPayment);
  // True while the user may still buy the newcomer offer.
  paymentCheck('/v003/payment/is-newbie-purchase', (account) => mayBuyNewcomerOffer(account, ctx.now()));

  // The local store's server notification of a completed purchase: bubbles are credited only after
  // the purchase token has been checked, once per token.
  app.post('/v003/payment/local-store-purchase', guarded, async (request) => {
    const account = signedInAccount(ctx, request);
    const body = bodyObject(request.body);
    // Both texts are required, and the product is checked for presence before the token. The
    // answer repeats the amount and balance that `creditPurchase` reports instead of working them
    // out again here.
    const { added, balance } = creditPurchase(account, requiredText(body, 'product_id'), requiredText(body, 'purchase_token'), ctx.now());
    return ok({ added_bubbles: added, bubbles: balance });
  });
}

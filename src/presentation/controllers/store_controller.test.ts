/*
 * Tests buying an item and finding item pictures, with fake use cases, fake outside services and
 * the real overlay store. A purchase that runs short of bubbles stays pending until its dialog is
 * answered, so those tests start it, inspect the dialog, close it and then await the result.
 * Navigation is mocked, which lets the route to the shop be checked by name.
 */
import { EMPTY_SUCCESS } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import type { LocalAnalytics } from '@/core/platform/local_analytics';
import { setOutsideServicesForTest } from '@/core/platform/outside_services';
import { toNamed } from '@/core/route/navigator';
import { tr } from '@/core/translations/tr';
import { overlayStore } from '@/core/widget/overlay_store';
import { Item, type ItemFields } from '@/domain/entities/item';
import { GetItems } from '@/domain/usecases/get_items';
import { PurchaseItem } from '@/domain/usecases/purchase_item';
import { failed, FakeListUseCase, provide } from './controller_fakes';
import { StoreController } from './store_controller';

jest.mock('@/core/route/navigator', () => ({ toNamed: jest.fn(async () => undefined) }));

/**
 * Every field is null unless given, so a test names just the ones it relies on.
 */
const item = (fields: Partial<ItemFields>) =>
  new Item({
    itemId: null,
    itemName: null,
    itemDesc: null,
    itemType: null,
    itemPrice: null,
    affectionPoint: null,
    itemEffect: null,
    imageUrl: null,
    createdDate: null,
    updatedDate: null,
    status: null,
    ...fields,
  });

const rose = item({ itemId: 'rose', itemPrice: 30, imageUrl: 'rose.png' });

let analytics: LocalAnalytics;
let items: FakeListUseCase<Item[]>;
let purchase: { call: jest.Mock };

beforeEach(() => {
  jest.useFakeTimers();
  registry.reset();
  // Fresh fakes for each test, so the recorded events start empty.
  analytics = setOutsideServicesForTest().analytics;
  items = new FakeListUseCase<Item[]>();
  purchase = { call: jest.fn(async () => EMPTY_SUCCESS) };
  // Both use cases are registered before buy or a test builds the controller, which looks them up
  // in its constructor.
  provide(GetItems, items);
  provide(PurchaseItem, purchase);
});

afterEach(() => {
  // Dialogs live in a shared store, so one left open would show up in the next test's list.
  overlayStore.reset();
  registry.reset();
  jest.useRealTimers();
  jest.clearAllMocks();
});

/** Starts a purchase and lets it run until it has finished or opened the charge dialog. */
async function buy(target: Item): Promise<{ bought: Promise<Item | null> }> {
  const bought = new StoreController().buyItem(target);
  // Advancing by zero runs the waiting promise callbacks without letting time pass.
  await jest.advanceTimersByTimeAsync(0);
  // The promise is wrapped in an object because an async function that returned it directly would
  // wait for it, and with a dialog open the test would never get to close it.
  return { bought };
}

describe('StoreController.buyItem', () => {
  it('returns the item when it was bought', async () => {
    await expect((await buy(rose)).bought).resolves.toBe(rose);
    expect(purchase.call).toHaveBeenCalledWith('rose');
    expect(overlayStore.dialogs).toEqual([]);
  });

  it('buys an item without an id under the empty id', async () => {
    // item({}) has a null itemId, which the controller turns into the empty string.
    await (
      await buy(item({}))
    ).bought;
    expect(purchase.call).toHaveBeenCalledWith('');
  });

  // Only a true answer leads to '/payment'; false and a dismissal without an answer both stay in
  // the room.
  it.each([
    ['confirmed', true, ['/payment']],
    ['cancelled', false, []],
    ['dismissed', undefined, []],
  ])('offers the shop when the bubbles run short: %s', async (_, answer, routes) => {
    // 546 is the code that buyItem treats as too few bubbles; the refusals with other codes are
    // covered further down.
    purchase.call.mockResolvedValue(failed(546, ''));
    const { bought } = await buy(rose);
    const [dialog] = overlayStore.dialogs;
    expect([dialog.kind, dialog.props]).toEqual([
      'twoButton',
      {
        title: tr('bubble_insufficient_title'),
        content: tr('bubble_insufficient_description'),
        confirmText: tr('charge_button'),
        cancelText: tr('cancel'),
      },
    ]);
    // The required amount is the price of rose, 30; the remaining amount is a fixed 0, not a
    // balance read from anywhere.
    expect(analytics.events).toEqual([
      {
        event: 'general:insufficient_bubbles',
        properties: {
          bubbles_remaining: 0,
          attempted_action: 'send_item',
          required_bubbles_for_attempted_action: 30,
        },
      },
    ]);
    dialog.close(answer);
    await expect(bought).resolves.toBeNull();
    expect(jest.mocked(toNamed).mock.calls.map(([name]) => name)).toEqual(routes);
  });

  it('still offers the shop when the event cannot be sent', async () => {
    purchase.call.mockResolvedValue(failed(546));
    // The event is sent before the dialog opens, so an error that escaped from it would keep the
    // shop from being offered.
    analytics.script('capture', () => {
      throw new Error('analytics down');
    });
    const { bought } = await buy(item({ itemId: 'free' }));
    expect(overlayStore.dialogs).toHaveLength(1);
    overlayStore.dialogs[0].close(false);
    await expect(bought).resolves.toBeNull();
  });

  it('returns nothing and shows nothing for any other refusal', async () => {
    purchase.call.mockResolvedValue(failed(5501, 'no such item'));
    await expect((await buy(rose)).bought).resolves.toBeNull();
    expect(overlayStore.dialogs).toEqual([]);
    expect(analytics.events).toEqual([]);
  });
});

// Of the two items with id rose the later one wins, giving 'rose-2.png'. The result follows the
// requested ids, not the item list: ring comes first, ghost is unknown and note has no picture.
it('finds the pictures of the given item ids in their order, leaving out the unknown and the pictureless', async () => {
  items.cached = [
    rose,
    item({ itemId: 'ring', imageUrl: 'ring.png' }),
    item({ itemId: 'note' }),
    item({ itemId: 'rose', imageUrl: 'rose-2.png' }),
  ];
  const controller = new StoreController();
  // Stubbed so that loadItems stops at the cached items.
  jest.spyOn(controller, 'refreshData').mockResolvedValue();
  await controller.loadItems();
  expect(controller.getImagesUsingItemId(['ring', 'ghost', 'note', 'rose'])).toEqual([
    'ring.png',
    'rose-2.png',
  ]);
});

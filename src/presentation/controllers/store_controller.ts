import { action, makeObservable, observableRef } from 'mobx';

import { isFailed, isSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { ErrorCode } from '@/core/enums/error_code';
import { outsideServices } from '@/core/platform/outside_services';
import { toNamed } from '@/core/route/navigator';
import { userStore } from '@/core/store/user_store';
import { tr } from '@/core/translations/tr';
import { errorText, log } from '@/core/utils/logger';
import type { TwoButtonDialogTexts } from '@/core/widget/dialog/two_button_dialog';
import { overlayStore } from '@/core/widget/overlay_store';
import type { Item } from '@/domain/entities/item';
import { GetItems } from '@/domain/usecases/get_items';
import { PurchaseItem } from '@/domain/usecases/purchase_item';

const TAG = 'StoreController';

/** The chat items a user buys with bubbles and gives in a chat room. */
export class StoreController {
  items: readonly Item[] = [];
  private readonly getItems: GetItems;
  private readonly purchaseItem: PurchaseItem;

  constructor() {
    this.getItems = registry.find(GetItems);
    this.purchaseItem = registry.find(PurchaseItem);
    makeObservable<StoreController, 'setItems'>(this, {
      items: observableRef,
      setItems: action,
    });
  }

  static get to(): StoreController {
    return registry.find(StoreController);
  }

  onReady(): void {
    void this.loadItems();
  }

  /** The cached items first, then the backend's. */
  async loadItems(): Promise<void> {
    const cached = await this.getItems.getCached();
    if (cached && cached.length > 0) this.setItems(cached);
    await this.refreshData();
  }

  /** A failure keeps the items shown. */
  async refreshData(): Promise<void> {
    if (!userStore.isSignedIn) return;
    const result = await this.getItems.call();
    if (isSuccess(result) && result.data) this.setItems(result.data);
  }

  /**
   * The item when it was bought, else null. Too few bubbles offers the shop; any other refusal
   * says nothing here, the room keeps its state.
   */
  async buyItem(item: Item): Promise<Item | null> {
    const result = await this.purchaseItem.call(item.itemId ?? '');
    if (isSuccess(result)) return item;
    if (isFailed(result) && result.errorCode === ErrorCode.userBubbleBalanceNotEnough.code) {
      this.reportInsufficientBubbles(item);
      const texts: TwoButtonDialogTexts = {
        title: tr('bubble_insufficient_title'),
        content: tr('bubble_insufficient_description'),
        confirmText: tr('charge_button'),
        cancelText: tr('cancel'),
      };
      // The dialog's default barrier is the theme's dimmer.
      const confirmed = await overlayStore.openDialog<boolean>('twoButton', texts);
      if (confirmed === true) void toNamed('/payment');
    }
    return null;
  }

  /** The pictures of the given item ids, in their order; unknown ids and items without one are left out. */
  getImagesUsingItemId(itemIds: readonly string[]): string[] {
    const byId = new Map<string, Item>();
    for (const item of this.items) if (item.itemId !== null) byId.set(item.itemId, item);
    const urls: string[] = [];
    for (const id of itemIds) {
      const url = byId.get(id)?.imageUrl;
      if (url) urls.push(url);
    }
    return urls;
  }

  private reportInsufficientBubbles(item: Item): void {
    try {
      outsideServices().analytics.capture('general:insufficient_bubbles', {
        bubbles_remaining: 0,
        attempted_action: 'send_item',
        required_bubbles_for_attempted_action: item.itemPrice ?? 0,
      });
    } catch (e) {
      log.d(TAG, `insufficient-bubbles event failed: ${errorText(e)}`);
    }
  }

  private setItems(items: readonly Item[]): void {
    this.items = items;
  }
}

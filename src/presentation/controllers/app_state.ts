/*
 * Keeps the observable flag, the overlay store's barrier and the promises of the openers in step.
 * Each open adds a resolver, and a single close, however many opens came before it, settles them
 * all.
 */
import { action, makeObservable, observable } from 'mobx';

import { registry } from '@/core/di/registry';
import { overlayStore } from '@/core/widget/overlay_store';

/** Opens and closes the full-screen loading barrier. */
export class AppState {
  isOpen = false;
  private waiting: (() => void)[] = [];

  constructor() {
    makeObservable(this, { isOpen: observable, openLoadingBarrier: action, closeLoadingBarrier: action });
  }

  static get to(): AppState {
    return registry.find(AppState);
  }

  /** Completes when the barrier is closed; callers start it without waiting. */
  openLoadingBarrier(): Promise<void> {
    this.isOpen = true;
    overlayStore.setLoadingBarrier(true);
    return new Promise<void>((resolve) => this.waiting.push(resolve));
  }

  closeLoadingBarrier(): void {
    if (!this.isOpen) return;
    overlayStore.setLoadingBarrier(false);
    this.isOpen = false;
    // The list is replaced before the resolvers run, so an open made afterwards waits for its own
    // close.
    const waiting = this.waiting;
    this.waiting = [];
    for (const done of waiting) done();
  }

  onClose(): void {
    this.closeLoadingBarrier();
  }
}

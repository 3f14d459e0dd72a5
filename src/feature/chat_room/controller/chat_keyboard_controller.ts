import { errorText, log } from '@/core/utils/logger';
import type { ChatHistory } from '@/domain/entities/chat_history';
import type { ChatScrollPosition } from './chat_scroll_position';
import { platformKeyboardVisibility, type KeyboardVisibilitySource } from './keyboard_visibility';

const MIN_SCROLL_SPACING_MS = 100;
const SCROLL_DURATION_MS = 120;

/**
 * While the room holds only the opening message (one group, one history) the list is drawn
 * top-down, and an opening keyboard would cover its end: this scrolls the end back into view,
 * at most once per 100 ms. Held by the room controller, not registered.
 */
export class ChatKeyboardController {
  isListening = false;
  isScrolling = false;
  lastScrollTime = Number.NEGATIVE_INFINITY;
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly chatHistories: () => readonly ChatHistory[],
    private readonly scrollPosition: ChatScrollPosition,
    private readonly keyboard: KeyboardVisibilitySource = platformKeyboardVisibility,
    private readonly now: () => number = Date.now,
  ) {}

  /** Listens while the room holds one group, stops once it holds more. */
  checkAndManageKeyboardListener(): void {
    const count = this.chatHistories().length;
    if (count === 1) this.setupKeyboardListener();
    else if (count > 1) this.disposeKeyboardListener();
  }

  onClose(): void {
    this.disposeKeyboardListener();
  }

  private setupKeyboardListener(): void {
    if (this.isListening) return;
    this.disposeKeyboardListener();
    this.unsubscribe = this.keyboard(
      (visible) => {
        const groups = this.chatHistories();
        if (visible && groups.length === 1 && groups[0].listHistories.length === 1) void this.scrollToBottom();
      },
      (error) => {
        log.d('ChatKeyboardController', `keyboard events failed: ${errorText(error)}`);
        this.isListening = false;
      },
    );
    this.isListening = true;
  }

  private disposeKeyboardListener(): void {
    if (!this.unsubscribe) return;
    this.unsubscribe();
    this.unsubscribe = null;
    this.isListening = false;
  }

  private async scrollToBottom(): Promise<void> {
    const time = this.now();
    if (time - this.lastScrollTime < MIN_SCROLL_SPACING_MS || this.isScrolling || !this.scrollPosition.isAttached) return;
    this.isScrolling = true;
    this.lastScrollTime = time;
    try {
      await this.scrollPosition.animateToEnd(SCROLL_DURATION_MS, 'easeOut');
    } catch (e) {
      log.d('ChatKeyboardController', `scroll failed: ${errorText(e)}`);
    } finally {
      this.isScrolling = false;
    }
  }
}

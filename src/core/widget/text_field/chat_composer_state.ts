import { actionBound, compareStructural, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { Keyboard, type TextInput } from 'react-native';

import type { ChatLocalModel } from '@/core/models/chat_local_model';
import { tr } from '@/core/translations/tr';
import { errorText, log } from '@/core/utils/logger';
import { VeltoSnackBar } from '@/core/widget/snack/velto_snack_bar';
import {
  buildChatLocalModel,
  type ComposerItemType,
  generateUniqueId,
  hasSendableContent,
  itemTypeOf,
  toggledItemType,
} from './chat_composer_items';
import { pickGalleryImage } from './gallery_image_picker';
import { TextEditingController } from './text_editing_controller';

/** What the composer's owner passes; read afresh at each use. */
export interface ChatComposerCallbacks {
  readonly onSend: (model: ChatLocalModel) => void;
  readonly getEditData?: (editId: string) => ChatLocalModel | null | undefined;
  /** The edit data is a turn handed back after a failed send: its picture comes back too. */
  readonly editKeepsPicture?: boolean;
  readonly onControlTap?: () => void;
  readonly isDisabled?: boolean;
}

export interface ComposerItem {
  readonly id: string;
  readonly type: ComposerItemType;
  readonly controller: TextEditingController;
  /** Rows loaded from an edited message do not open or close the toolbar; rows handed back do. */
  readonly listensFocus: boolean;
}

const FOCUS_DEBOUNCE_MS = 16;
const HAS_TEXT_DEBOUNCE_MS = 100;
const FOCUS_REQUEST_MS = 50;
const PICK_OPTIONS = { quality: 0.85, maxWidth: 1200, maxHeight: 1200 } as const;

function newItem(taken: readonly ComposerItem[], type: ComposerItemType, listensFocus: boolean, text = ''): ComposerItem {
  const id = generateUniqueId((candidate) => taken.some((item) => item.id === candidate));
  return { id, type, controller: new TextEditingController(text), listensFocus };
}

/**
 * The composer's own state: its rows, the attached picture, whether the toolbar shows and
 * whether the send button is active. It lives and dies with one composer view; keystrokes
 * stay in the rows' controllers.
 */
export class ChatComposerState {
  items: readonly ComposerItem[] = [];
  imagePath: string | null = null;
  isAnyFocused = false;
  /** Some row has text or a picture is attached; only the send button watches it. */
  hasText = false;

  private shown = false;
  private readonly focusedIds = new Set<string>();
  private readonly inputs = new Map<string, TextInput>();
  private focusTimer: ReturnType<typeof setTimeout> | undefined;
  private hasTextTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly focusRequests = new Set<ReturnType<typeof setTimeout>>();
  private stopWatchingTexts: (() => void) | undefined;

  constructor(
    private readonly callbacks: () => ChatComposerCallbacks,
    editId: string,
  ) {
    makeObservable<ChatComposerState, 'setHasText' | 'clearAndSetDefaultInput' | 'disposeInputItems'>(this, {
      items: observableRef,
      imagePath: observable,
      isAnyFocused: observable,
      hasText: observable,
      loadEditData: actionBound,
      cancelEditMode: actionBound,
      addItem: actionBound,
      removeItem: actionBound,
      toggleType: actionBound,
      removeImage: actionBound,
      send: actionBound,
      setHasText: actionBound,
      clearAndSetDefaultInput: actionBound,
      disposeInputItems: actionBound,
    });
    if (editId !== '') this.loadEditData(editId);
    else this.clearAndSetDefaultInput();
  }

  /** The view is on screen: timers may update it again. */
  attach(): void {
    this.shown = true;
    this.stopWatchingTexts = reaction(
      () => this.items.map((item) => item.controller.text),
      () => this.scheduleHasText(),
      { equals: compareStructural },
    );
    // Rows loaded before the view showed count too.
    this.scheduleHasText();
  }

  /** The view left the screen: every pending timer is dropped. */
  detach(): void {
    this.shown = false;
    this.stopWatchingTexts?.();
    clearTimeout(this.focusTimer);
    clearTimeout(this.hasTextTimer);
    this.focusRequests.forEach((t) => clearTimeout(t));
    this.focusRequests.clear();
  }

  /** The owner switched the composer to another message, or back out of edit mode. */
  editIdChanged(editId: string): void {
    if (editId !== '') this.loadEditData(editId);
    else this.cancelEditMode();
  }

  loadEditData(editId: string): void {
    const getEditData = this.callbacks().getEditData;
    if (editId !== '' && getEditData) {
      this.disposeInputItems();
      const model = getEditData(editId);
      const picture = this.callbacks().editKeepsPicture ? (model?.imagePath ?? null) : null;
      if (model && (model.messages.length > 0 || picture)) {
        // A turn handed back after a failed send is the user's own draft again: its rows open the
        // toolbar as fresh rows do. Rows of a message being edited do not.
        const listens = this.callbacks().editKeepsPicture === true;
        const loaded: ComposerItem[] = [];
        for (const m of model.messages) loaded.push(newItem(loaded, itemTypeOf(m.type), listens, m.text));
        this.items = loaded.length > 0 ? loaded : [newItem([], 'message', true)];
        if (this.callbacks().editKeepsPicture) this.imagePath = picture;
        // A picture alone changes no row's text, which is what the send button's watch follows.
        this.scheduleHasText();
        return;
      }
    }
    this.clearAndSetDefaultInput();
  }

  cancelEditMode(): void {
    this.disposeInputItems();
    this.clearAndSetDefaultInput();
  }

  /** A row's edit, as typed: the rows have no length limit. */
  updateItemText(item: ComposerItem, text: string): void {
    item.controller.updateFromInput(text);
  }

  registerInput(id: string, input: TextInput | null): void {
    if (input) this.inputs.set(id, input);
    else this.inputs.delete(id);
  }

  onItemFocus(item: ComposerItem): void {
    this.focusedIds.add(item.id);
    if (item.listensFocus) this.onFocusChange();
  }

  onItemBlur(item: ComposerItem): void {
    this.focusedIds.delete(item.id);
    if (item.listensFocus) this.onFocusChange();
  }

  addItem(type: 'message' | 'action'): void {
    if (this.callbacks().isDisabled) return;
    this.items = [...this.items, newItem(this.items, type, true)];
    this.later(FOCUS_REQUEST_MS, () => {
      const last = this.items[this.items.length - 1];
      if (last) this.inputs.get(last.id)?.focus();
    });
    this.callbacks().onControlTap?.();
  }

  removeItem(id: string): void {
    const focusedId = this.items.find((item) => this.focusedIds.has(item.id))?.id;
    this.items.find((item) => item.id === id)?.controller.dispose();
    this.items = this.items.filter((item) => item.id !== id);
    this.focusedIds.delete(id);
    if (focusedId !== undefined && focusedId !== id) this.later(FOCUS_REQUEST_MS, () => this.inputs.get(focusedId)?.focus());
    this.callbacks().onControlTap?.();
  }

  toggleType(id: string): void {
    this.items = this.items.map((item) => (item.id === id ? { ...item, type: toggledItemType(item.type) } : item));
    this.callbacks().onControlTap?.();
  }

  /** Opens the gallery; a picked picture replaces the attached one. */
  readonly attachPhoto = async (): Promise<void> => {
    if (this.callbacks().isDisabled) return;
    let path: string | null = null;
    try {
      path = await pickGalleryImage(PICK_OPTIONS);
    } catch (e) {
      log.d('ChatComposer', `picking a picture failed: ${errorText(e)}`);
    }
    if (path) {
      const picked = path;
      if (this.shown) {
        runInAction(() => {
          this.imagePath = picked;
          this.hasText = true;
        });
      }
      VeltoSnackBar.normal(tr('chat_image_bubble_cost_notice'));
    }
    this.callbacks().onControlTap?.();
  };

  removeImage(): void {
    this.imagePath = null;
    this.scheduleHasText();
  }

  /** Hands the turn to the owner and starts over with one empty spoken line. */
  send(): void {
    const values = this.items.map((item) => ({ type: item.type, text: item.controller.text }));
    if (hasSendableContent(values, this.imagePath)) {
      this.callbacks().onSend(buildChatLocalModel(values, this.imagePath));
      this.disposeInputItems();
      this.imagePath = null;
      this.hasText = false;
      this.clearAndSetDefaultInput();
      Keyboard.dismiss();
      this.onFocusChange();
    }
    this.callbacks().onControlTap?.();
  }

  private clearAndSetDefaultInput(): void {
    this.items = [newItem([], 'message', true)];
  }

  private disposeInputItems(): void {
    for (const item of this.items) {
      item.controller.clear();
      item.controller.dispose();
      this.focusedIds.delete(item.id);
    }
    this.items = [];
  }

  private anyItemFocused(): boolean {
    return this.items.some((item) => this.focusedIds.has(item.id));
  }

  // Moving focus from one row to another blurs the first before the second gains focus; the
  // timer reads the state when it fires, so the toolbar does not flicker shut in between.
  private onFocusChange(): void {
    if (this.anyItemFocused() === this.isAnyFocused) return;
    clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => {
      if (!this.shown) return;
      const focused = this.anyItemFocused();
      runInAction(() => (this.isAnyFocused = focused));
    }, FOCUS_DEBOUNCE_MS);
  }

  private scheduleHasText(): void {
    clearTimeout(this.hasTextTimer);
    this.hasTextTimer = setTimeout(() => {
      if (!this.shown) return;
      const values = this.items.map((item) => ({ type: item.type, text: item.controller.text }));
      this.setHasText(hasSendableContent(values, this.imagePath));
    }, HAS_TEXT_DEBOUNCE_MS);
  }

  private setHasText(value: boolean): void {
    this.hasText = value;
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.focusRequests.delete(timer);
      if (this.shown) run();
    }, ms);
    this.focusRequests.add(timer);
  }
}

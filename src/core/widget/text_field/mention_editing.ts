import { type Ref, useLayoutEffect, useRef, useState } from 'react';
import type { ReturnKeyTypeOptions, TextInput, TextInputSelectionChangeEvent, TextStyle } from 'react-native';

import { buildMentionSpans, type CustomTextEditingController, type MentionSpan } from './custom_text_editing_controller';
import { applyInputRules, lengthLimit } from './input_rules';
import type { TextSelection } from './text_editing_controller';

/** What both platform forms of the mention input take. */
export interface MentionTextInputProps {
  controller: CustomTextEditingController;
  maxLength: number;
  minLines: number;
  hintText: string;
  hintColor: string;
  textColor: string;
  mentionColor: string;
  cursorColor: string;
  borderColor: string;
  textStyle: TextStyle;
  bottomInset: number;
  keyboardAction: ReturnKeyTypeOptions;
  inputRef?: Ref<TextInput>;
  /** Gets the focus event (its target is the field on the web build). */
  onFocus: (event?: unknown) => void;
  onBlur: () => void;
  testID: string;
}

/**
 * Maps an edit of the drawn text back onto the stored text. The drawn text is the stored text
 * with mentions upper-cased, so both have the same length and positions: the part the edit left
 * alone (common start and end) comes from the stored text, the rest is what the user typed.
 * `caret` is where the caret stands after such an edit: right after the typed or pasted part.
 */
export function mergeDrawnEdit(stored: string, drawnBefore: string, drawnAfter: string): { text: string; caret: number } {
  if (stored.length !== drawnBefore.length) return { text: drawnAfter, caret: drawnAfter.length };
  const limit = Math.min(drawnBefore.length, drawnAfter.length);
  let head = 0;
  while (head < limit && drawnBefore[head] === drawnAfter[head]) head++;
  let tail = 0;
  while (tail < limit - head && drawnBefore[drawnBefore.length - 1 - tail] === drawnAfter[drawnAfter.length - 1 - tail]) tail++;
  const text = stored.slice(0, head) + drawnAfter.slice(head, drawnAfter.length - tail) + stored.slice(stored.length - tail);
  return { text, caret: drawnAfter.length - tail };
}

export const drawnText = (spans: readonly MentionSpan[]) => spans.map((s) => s.text).join('');

/**
 * The editing side shared by both forms: the runs to draw, and the handlers that turn what the
 * input reports (drawn text) into edits of the stored text.
 */
export function useMentionEditing(controller: CustomTextEditingController, maxLength: number) {
  // The asking view, for the controller's cache.
  const [owner] = useState(() => ({}));
  // Set when the input must take a text other than the one it reported (a mention just turned
  // upper-case, a paste was cut): the caret is handed back so it stays where the user types.
  const [caretAfterRedraw, setCaretAfterRedraw] = useState<TextSelection | null>(null);
  const spans = controller.buildTextSpan(owner);
  const drawn = drawnText(spans);
  // What the input holds now: what we last drew, or what it reported since.
  const inputText = useRef(drawn);
  useLayoutEffect(() => {
    inputText.current = drawn;
  }, [drawn]);

  const onChangeText = (reported: string) => {
    const merged = mergeDrawnEdit(controller.text, inputText.current, reported);
    inputText.current = reported;
    const next = applyInputRules(merged.text, [lengthLimit(maxLength)]);
    controller.updateFromInput(next);
    if (drawnText(buildMentionSpans(next)) !== reported) {
      const caret = Math.min(merged.caret, next.length);
      setCaretAfterRedraw({ start: caret, end: caret });
    }
  };
  const onSelectionChange = (e: TextInputSelectionChangeEvent) => {
    setCaretAfterRedraw(null);
    controller.updateSelectionFromInput(e.nativeEvent.selection);
  };

  const selection = controller.requestedSelection ?? caretAfterRedraw ?? undefined;
  return { spans, drawn, onChangeText, onSelectionChange, selection };
}

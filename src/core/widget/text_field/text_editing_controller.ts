import { action, makeObservable, observableRef } from 'mobx';

export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/**
 * The text of one input field, owned by whoever owns the form (a page controller, a composer row).
 * Views read `text` inside an observer; owners read and set it directly. The field view reports
 * every user edit through `updateFromInput` and every caret move through `updateSelectionFromInput`.
 */
export class TextEditingController {
  text: string;
  selection: TextSelection;
  /**
   * A selection set by code that the field still has to adopt; null once the user moves the caret.
   * Only the view reads it.
   */
  requestedSelection: TextSelection | null = null;

  constructor(text = '') {
    this.text = text;
    this.selection = { start: text.length, end: text.length };
    makeObservable(this, {
      text: observableRef,
      selection: observableRef,
      requestedSelection: observableRef,
      setText: action,
      setValue: action,
      clear: action,
      updateFromInput: action,
      updateSelectionFromInput: action,
    });
  }

  /** Replaces the text from code; the caret goes to its end. */
  setText(text: string): void {
    this.setValue(text, { start: text.length, end: text.length });
  }

  /** Replaces the text and places the caret or selection, as when inserting at the caret. */
  setValue(text: string, selection: TextSelection): void {
    const clamped = clampSelection(selection, text.length);
    this.applyText(text);
    this.selection = clamped;
    this.requestedSelection = clamped;
  }

  clear(): void {
    this.setText('');
  }

  /** A user edit as the field reports it; the caret is the user's again. */
  updateFromInput(text: string): void {
    this.applyText(text);
    this.requestedSelection = null;
  }

  updateSelectionFromInput(selection: TextSelection): void {
    const clamped = clampSelection(selection, this.text.length);
    if (clamped.start !== this.selection.start || clamped.end !== this.selection.end) this.selection = clamped;
    this.requestedSelection = null;
  }

  /** Every text change, from code or from the user, passes here (always inside an action). */
  protected applyText(text: string): void {
    if (text !== this.text) this.text = text;
  }

  /** Releases what the controller holds; the base class holds nothing beyond its text. */
  dispose(): void {}
}

function clampSelection(selection: TextSelection, length: number): TextSelection {
  const start = Math.max(0, Math.min(selection.start, length));
  const end = Math.max(start, Math.min(selection.end, length));
  return { start, end };
}

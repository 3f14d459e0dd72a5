/*
 * Represents a single exchange as a frozen value whose content is a list of groups of pieces. A
 * plain record of fields goes into the constructor, which copies and freezes it; copyWith feeds a
 * merged record back into the constructor, and toString gives a short form for text output.
 */
import type { Content } from './content';

export type HistoryFields = {
  /** Content groups: the user's pieces first, then the character's. */
  content: readonly (readonly Content[])[];
  historyId: string | null;
  whetherCheckQuest: number | null;
  tryAdvancementQuest: number | null;
  chatTime: string | null;
  chatLocation: string | null;
  /** The situation line. */
  currentStatus: string | null;
  chatStage: string | null;
  chatScore: number | null;
  productIds: readonly string[];
  itemIds: readonly string[];
  isDiaryCreated: boolean;
  isChatContentCreated: boolean;
};

/** One exchange of a history group. Immutable: `copyWith` makes a changed copy. */
export class History implements HistoryFields {
  readonly content!: readonly (readonly Content[])[];
  readonly historyId!: string | null;
  readonly whetherCheckQuest!: number | null;
  readonly tryAdvancementQuest!: number | null;
  readonly chatTime!: string | null;
  readonly chatLocation!: string | null;
  readonly currentStatus!: string | null;
  readonly chatStage!: string | null;
  readonly chatScore!: number | null;
  readonly productIds!: readonly string[];
  readonly itemIds!: readonly string[];
  readonly isDiaryCreated!: boolean;
  readonly isChatContentCreated!: boolean;

  constructor(fields: HistoryFields) {
    // Must come before the freeze, since assigning to a frozen object throws.
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * Content is replaced as a whole, not merged: to add a piece, pass a new outer list. Groups that
   * are not replaced are shared between the old and the new object.
   */
  copyWith(changes: Partial<HistoryFields>): History {
    return new History({ ...this, ...changes });
  }

  toString(): string {
    // Prints the number of content groups instead of their pieces, so content of two groups
    // holding three and one pieces shows as 2.
    return (
      `History(historyId: ${this.historyId}, isDiaryCreated: ${this.isDiaryCreated}, ` +
      `isChatContentCreated: ${this.isChatContentCreated}, chatStage: ${this.chatStage}, ` +
      `chatScore: ${this.chatScore}, content.length: ${this.content.length}, ` +
      `productIds: [${this.productIds.join(', ')}], itemIds: [${this.itemIds.join(', ')}])`
    );
  }
}

export type ChatModelFields = {
  publicModelName: string | null;
  publicModelDescription: string | null;
  /** Bubbles charged per message. */
  pricePerMessage: number | null;
  /** The model's key: the chat request's "chat_mode_name" and the model-change body's "control_mode_name". */
  controlModeName: string | null;
  /** Display order; the sheet sorts ascending, null as 0. */
  index: number | null;
  active: boolean | null;
  supportNsfw: boolean | null;
  /** The model writes adult content. */
  modelNsfw: boolean | null;
};

/** A language model the user can chat with. */
export class ChatModel {
  readonly publicModelName: string | null;
  readonly publicModelDescription: string | null;
  readonly pricePerMessage: number | null;
  readonly controlModeName: string | null;
  readonly index: number | null;
  readonly active: boolean | null;
  readonly supportNsfw: boolean | null;
  readonly modelNsfw: boolean | null;

  constructor(fields: ChatModelFields) {
    this.publicModelName = fields.publicModelName;
    this.publicModelDescription = fields.publicModelDescription;
    this.pricePerMessage = fields.pricePerMessage;
    this.controlModeName = fields.controlModeName;
    this.index = fields.index;
    this.active = fields.active;
    this.supportNsfw = fields.supportNsfw;
    this.modelNsfw = fields.modelNsfw;
    Object.freeze(this);
  }

  toString(): string {
    return (
      `ChatModel(publicModelName: ${this.publicModelName}, publicModelDescription: ${this.publicModelDescription}, ` +
      `pricePerMessage: ${this.pricePerMessage}, controlModeName: ${this.controlModeName}, index: ${this.index}, ` +
      `active: ${this.active}, supportNsfw: ${this.supportNsfw}, modelNsfw: ${this.modelNsfw})`
    );
  }
}

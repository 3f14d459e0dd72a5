/** The creator card of a character's detail page. The owner's name is not kept. */
export class CharacterOwnerInfo {
  constructor(
    readonly characterOwnerImage: string | null,
    readonly characterOwnerIntroduction: string | null,
  ) {
    Object.freeze(this);
  }
}

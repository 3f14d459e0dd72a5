/** A world view the backend wrote for a character's basics. */
export class Worldview {
  constructor(readonly worldview: string) {
    Object.freeze(this);
  }
}

/**
 * UTF-8 decoding of a body that arrives in chunks. A character split between two chunks is kept
 * until its last byte arrives; a malformed sequence becomes U+FFFD and decoding goes on.
 */
export class Utf8StreamDecoder {
  // Not fatal: malformed bytes are replaced, never thrown. A leading byte-order mark is dropped,
  // so that it cannot hide the "data:" at the start of the first line.
  private readonly decoder = new TextDecoder('utf-8', { fatal: false });

  /** The text of `bytes`, without the bytes of a character that is not complete yet. */
  decode(bytes: Uint8Array): string {
    return this.decoder.decode(bytes, { stream: true });
  }

  /** At the end of the body: an incomplete character left over becomes U+FFFD. */
  end(): string {
    return this.decoder.decode();
  }
}

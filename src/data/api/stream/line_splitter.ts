/**
 * Splits text that arrives in pieces into lines. A line ends at "\n", "\r\n" or a lone "\r"; the
 * end is not part of the line. A line is given out as soon as its end arrives, also when "\r" and
 * "\n" of one "\r\n" arrive in two pieces.
 */
export class LineSplitter {
  private partial = '';
  // The last piece ended in "\r": a "\n" that starts the next piece belongs to that line end.
  private skipLeadingNewline = false;

  /** The lines completed by `text`, in order. */
  push(text: string): string[] {
    const lines: string[] = [];
    let start = 0;
    if (this.skipLeadingNewline && text.length > 0) {
      this.skipLeadingNewline = false;
      if (text.charCodeAt(0) === LF) start = 1;
    }
    for (let i = start; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (c !== LF && c !== CR) continue;
      lines.push(this.partial + text.slice(start, i));
      this.partial = '';
      if (c === CR) {
        if (i + 1 === text.length) this.skipLeadingNewline = true;
        else if (text.charCodeAt(i + 1) === LF) i++;
      }
      start = i + 1;
    }
    if (start < text.length) this.partial += text.slice(start);
    return lines;
  }

  /** At the end of the text: what follows the last line end, as a last line (none when nothing follows). */
  end(): string[] {
    const rest = this.partial;
    this.partial = '';
    this.skipLeadingNewline = false;
    return rest === '' ? [] : [rest];
  }
}

const LF = 0x0a;
const CR = 0x0d;

/** One part of a "multipart/form-data" body. */
export type FormPart = { name: string; fileName: string | null; data: Buffer };

export function boundaryOf(contentType: string | undefined): string | null {
  // Group 1 is a quoted boundary, which may hold spaces; group 2 is a bare one, ending at a
  // semicolon or space.
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  return match ? (match[1] ?? match[2]) : null;
}

function dispositionValue(headers: string, key: string): string | null {
  const line = headers.split('\r\n').find((l) => /^content-disposition:/i.test(l));
  if (!line) return null;
  // The semicolon before the key keeps "name" from matching inside "filename".
  const match = new RegExp(`;\\s*${key}="([^"]*)"`, 'i').exec(line);
  return match ? match[1] : null;
}

/** The parts of a body, or null when it is not a well-formed form with that boundary. */
export function parseMultipart(body: Buffer, boundary: string): FormPart[] | null {
  const delimiter = Buffer.from(`--${boundary}`);
  // The line break before a later delimiter belongs to the delimiter, so it is left out of the
  // part's data.
  const nextDelimiter = Buffer.from(`\r\n--${boundary}`);
  const parts: FormPart[] = [];
  let pos = body.indexOf(delimiter);
  if (pos < 0) return null;
  pos += delimiter.length;
  for (;;) {
    // Two bytes after a delimiter decide: "--" closes the form, CRLF opens another part, and other
    // bytes or a cut-off body give null.
    const after = body.subarray(pos, pos + 2).toString('latin1');
    if (after === '--') return parts;
    if (after !== '\r\n') return null;
    const headerEnd = body.indexOf('\r\n\r\n', pos + 2);
    if (headerEnd < 0) return null;
    const headers = body.subarray(pos + 2, headerEnd).toString('utf8');
    const end = body.indexOf(nextDelimiter, headerEnd + 4);
    if (end < 0) return null;
    const name = dispositionValue(headers, 'name');
    if (name === null) return null;
    // The data is a view into `body`, not a copy: changing one changes the other.
    parts.push({ name, fileName: dispositionValue(headers, 'filename'), data: body.subarray(headerEnd + 4, end) });
    pos = end + nextDelimiter.length;
  }
}

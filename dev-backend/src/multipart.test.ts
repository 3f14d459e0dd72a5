/*
 * Exercises the multipart parser and the boundary reader on bodies built in memory. A helper joins
 * lines with CRLF, so a trailing empty string yields the final line break. The cases cover exact
 * part bytes, a null result for unusable bodies, and quoted, bare and absent boundaries.
 */
import { boundaryOf, parseMultipart } from './multipart';

const form = (...lines: string[]) => Buffer.from(lines.join('\r\n'), 'utf8');

describe('parseMultipart', () => {
  test('file parts with their names, file names and exact bytes', () => {
    // The first part's data holds a CRLF of its own: a line break without the delimiter after it
    // must stay in the data.
    const body = form(
      '--b1',
      'Content-Disposition: form-data; name="upload_files"; filename="a.png"',
      'Content-Type: application/octet-stream',
      '',
      'A\r\nB',
      '--b1',
      'Content-Disposition: form-data; name="note"',
      '',
      'text',
      '--b1--',
      '',
    );
    expect(parseMultipart(body, 'b1')).toEqual([
      { name: 'upload_files', fileName: 'a.png', data: Buffer.from('A\r\nB') },
      { name: 'note', fileName: null, data: Buffer.from('text') },
    ]);
  });

  // The parts before a fault are not returned: the result is null as a whole.
  test.each([
    ['no closing delimiter', form('--b1', 'Content-Disposition: form-data; name="x"', '', 'data')],
    ['a part without a name', form('--b1', 'Content-Type: text/plain', '', 'data', '--b1--')],
    ['another boundary', form('--b2', 'Content-Disposition: form-data; name="x"', '', 'data', '--b2--')],
  ])('%s is not a form', (_n, body) => {
    expect(parseMultipart(body, 'b1')).toBeNull();
  });

  test.each([
    ['multipart/form-data; boundary=----abc', '----abc'],
    ['multipart/form-data; boundary="a b"', 'a b'],
    ['multipart/form-data', null],
  ])('boundary of %s', (type, boundary) => {
    expect(boundaryOf(type)).toBe(boundary);
  });
});

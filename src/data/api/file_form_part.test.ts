/*
 * Checks how a picked file becomes a form part on both platforms: the name cut from its URI, the
 * descriptor given to React Native's form and the Blob built in the browser. The native case needs
 * only a mocked `append`, while the browser cases replace the global `fetch`.
 */
import { appendBlobFilePart, appendNativeFilePart, fileNameOf } from './file_form_part';

// The query is cut off before the last slash is looked for, so `pic.png?v=2` gives `pic.png`.
// Without a slash `lastIndexOf` gives -1 and the slice starts at 0, keeping the whole name.
it.each([
  ['file:///data/user/0/cache/ImagePicker/abc.jpg', 'abc.jpg'],
  [{ uri: 'content://media/external/images/42' }, '42'],
  ['file:///cache/pic.png?v=2', 'pic.png'],
  ['photo.jpg', 'photo.jpg'],
])('names the part after the last path segment of %p', (file, name) => {
  expect(fileNameOf(file)).toBe(name);
});

it('gives React Native a descriptor it streams from the URI', async () => {
  const form = { append: jest.fn() } as unknown as FormData;
  await appendNativeFilePart(form, 'upload_file', 'file:///cache/a.jpg');
  expect(form.append).toHaveBeenCalledWith('upload_file', {
    uri: 'file:///cache/a.jpg',
    name: 'a.jpg',
    type: 'application/octet-stream',
  });
});

describe('in the browser', () => {
  const realFetch = global.fetch;
  // `serve` overwrites the global, so without this a later test would still get the stub.
  afterEach(() => {
    global.fetch = realFetch;
  });

  function serve(ok: boolean, bytes: number[] = []) {
    const fetchFile = jest.fn(async () => ({
      ok,
      status: ok ? 200 : 404,
      blob: async () => new Blob([new Uint8Array(bytes)]),
    }));
    global.fetch = fetchFile as unknown as typeof fetch;
    return fetchFile;
  }

  it('reads a picked file into an octet-stream part with its name and length', async () => {
    const fetchFile = serve(true, [0, 1, 2, 3]);
    const form = new FormData();
    await appendBlobFilePart(form, 'upload_files', 'blob:http://localhost/pics/cat.png');
    const part = form.get('upload_files') as File;
    expect(fetchFile).toHaveBeenCalledWith('blob:http://localhost/pics/cat.png');
    expect([part.name, part.type, part.size, new Uint8Array(await part.arrayBuffer())]).toEqual([
      'cat.png',
      'application/octet-stream',
      4,
      new Uint8Array([0, 1, 2, 3]),
    ]);
  });

  it('fails for a file that cannot be read', async () => {
    serve(false);
    // The stub answers 404 when `ok` is false, and the error text carries that status in brackets.
    await expect(appendBlobFilePart(new FormData(), 'upload_file', 'blob:gone')).rejects.toThrow('(404)');
  });
});

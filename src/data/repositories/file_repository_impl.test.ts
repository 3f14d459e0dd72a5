/*
 * Drives the file repository with invented file URIs and a fake backend, so no file has to exist.
 * The size lookup and the form builder are injected: one takes the size from the URI, the other
 * writes the URI into the form part as its content. What arrives at FakeHttp then shows which
 * files were sent, in which order and under which names.
 */
import { DataFailed, DataSuccess } from '@/core/common/data_status';
import { tr } from '@/core/translations/tr';
import { FileUtils, type LocalFile } from '@/core/utils/file_utils';
import { FileApi } from '@/data/api/file_api';
import type { AppendFilePart } from '@/data/api/file_form_part';
import { FakeHttp, FakeReply } from './fake_http_client';
import { FileRepositoryImpl } from './file_repository_impl';

// Files are named by their size: "file:///cache/<bytes>/<name>".
const sizeOf = async (uri: string) => Number(uri.split('/')[4]);
/**
 * For file(5, 'x.png') the split at slashes gives file:, two empty strings, cache, 5 and x.png, so
 * the size sits at index 4.
 */
const file = (bytes: number, name = 'a.jpg') => `file:///cache/${bytes}/${name}`;

// The test form carries each file's URI as its content, so the parts can be read back.
const appendFile: AppendFilePart = async (form, name, f: LocalFile) => {
  const uri = typeof f === 'string' ? f : f.uri;
  form.append(
    name,
    new Blob([uri], { type: 'application/octet-stream' }),
    uri.slice(uri.lastIndexOf('/') + 1),
  );
};

function setup(...replies: FakeReply[]) {
  const http = new FakeHttp().reply(...replies);
  const repo = new FileRepositoryImpl(new FileApi(http.client, appendFile), new FileUtils(sizeOf));
  return { http, repo };
}

const uploaded = { status: 200, body: { data: { url: 'https://cdn.test/a.jpg' } } };

/**
 * getAll returns the parts in the order they were appended and Promise.all keeps it, so the [name,
 * content] pairs also prove the sending order.
 */
async function parts(form: unknown, name: string): Promise<[string, string][]> {
  const entries = (form as FormData).getAll(name) as File[];
  return Promise.all(entries.map(async (f) => [f.name, await f.text()] as [string, string]));
}

describe('FileRepositoryImpl.uploadFile', () => {
  it('sends one "upload_file" part with the kind in the query and hands the data on', async () => {
    const { repo, http } = setup(uploaded);
    // 9,000,000 bytes is above the limit that updateProfile applies, yet the file goes out:
    // uploadFile makes no size check.
    expect(await repo.uploadFile('chat_image', file(9_000_000, 'big.png'))).toEqual(
      new DataSuccess({ url: 'https://cdn.test/a.jpg' }),
    );
    const [request] = http.requests;
    expect(`${request.method} ${request.url}`).toBe('POST /v002/file/upload?contents_type=chat_image');
    expect(await parts(request.body, 'upload_file')).toEqual([['big.png', file(9_000_000, 'big.png')]]);
  });
});

describe('FileRepositoryImpl.updateProfile', () => {
  // The limit is 5 × 1024 × 1024 = 5,242,880 bytes and is itself refused; one byte less is the
  // largest size sent. The refusal comes before the API call, hence zero requests.
  it.each([
    [5_242_879, true],
    [5_242_880, false],
  ])('a file of %p bytes is sent: %p', async (bytes, sent) => {
    const { repo, http } = setup(uploaded);
    const result = await repo.updateProfile({ uri: file(bytes) });
    expect(http.requests.length).toBe(sent ? 1 : 0);
    expect(result).toEqual(
      sent ? new DataSuccess(uploaded.body.data) : new DataFailed(null, tr('file_size_exceeded_error')),
    );
  });

  it('passes a file that cannot be read on to the caller', async () => {
    const http = new FakeHttp();
    // A plain Error is neither a transport error nor a JsonTypeError, so transportRule rethrows it
    // and the call rejects without a DataStatus.
    const unreadable = new FileUtils(async () => {
      throw new Error('File not found');
    });
    const repo = new FileRepositoryImpl(new FileApi(http.client, appendFile), unreadable);
    await expect(repo.updateProfile(file(1))).rejects.toThrow('File not found');
    expect(http.requests).toEqual([]);
  });
});

describe('FileRepositoryImpl.saveCharacterImages', () => {
  it('sends every file as an "upload_files" part, in order, each with its own name', async () => {
    const { repo, http } = setup(uploaded);
    const files = [file(1, 'one.jpg'), file(2, 'two.jpg'), file(3, 'three.jpg')];
    await repo.saveCharacterImages(files);
    expect(http.requests[0].url).toBe('/v003/file/character/upload-images');
    expect(await parts(http.requests[0].body, 'upload_files')).toEqual([
      ['one.jpg', files[0]],
      ['two.jpg', files[1]],
      ['three.jpg', files[2]],
    ]);
  });

  it('sends nothing when one of the files is too large', async () => {
    const { repo, http } = setup(uploaded);
    // The oversized file stands second, so the first has already passed its check; still nothing
    // goes out, because the checks finish before the single upload call.
    const result = await repo.saveCharacterImages([file(1), file(5_242_880), file(3)]);
    expect(result).toEqual(new DataFailed(null, tr('file_size_exceeded_error')));
    expect(http.requests).toEqual([]);
  });
});

// The same failure rows run against three upload methods that differ in their fallback key. The
// one-byte files pass the size check where there is one, so the calls get as far as the backend.
describe.each<[string, (repo: FileRepositoryImpl) => Promise<unknown>, string]>([
  ['uploadFile', (repo) => repo.uploadFile('PERSONA', file(1)), 'error_file_upload_failed'],
  ['updateProfile', (repo) => repo.updateProfile(file(1)), 'error_profile_change_failed'],
  [
    'saveCharacterImages',
    (repo) => repo.saveCharacterImages([file(1)]),
    'error_character_image_change_failed',
  ],
])('FileRepositoryImpl.%s failures', (_, run, fallbackKey) => {
  // The fallback key decides the text only in the first row: a server message wins over it, and a
  // lost connection has its own text.
  it.each<[string, FakeReply, DataFailed]>([
    ['no data', { status: 200, body: { error_code: 7300 } }, new DataFailed(7300, tr(fallbackKey))],
    [
      'no data, with a message',
      { status: 413, body: { error_code: 413, error_message: 'too big' } },
      new DataFailed(413, 'too big'),
    ],
    ['no connection', { transport: {} }, new DataFailed(null, tr('error_network'))],
  ])('%s', async (__, reply, expected) => {
    expect(await run(setup(reply).repo)).toEqual(expected);
  });
});

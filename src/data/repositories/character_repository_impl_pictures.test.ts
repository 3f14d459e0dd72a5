/*
 * Runs the repository over the API class and a scripted HTTP client, so the expectations cover
 * both the requests sent and the status each answer turns into. Replies are queued in the order in
 * which the calls use them up. The two tables at the end pair an operation with the translation
 * key it falls back to when the backend sends no message.
 */
import { DataFailed, DataStatus, DataSuccess, EMPTY_SUCCESS } from '@/core/common/data_status';
import { tr } from '@/core/translations/tr';
import { CharacterApi } from '@/data/api/character_api';
import { AiCreateImageRequestDto } from '@/data/models/ai_create_image_request_dto';
import type { AiCreateImageResponseDto } from '@/data/models/ai_create_image_response_dto';
import type { LibraryImageDto } from '@/data/models/library_image_dto';
import { CharacterRepositoryImpl } from './character_repository_impl';
import { FakeCacheBox } from './fake_cache_box';
import { FakeHttp, FakeReply } from './fake_http_client';

// The AI picture operations of the character repository; none of them touches a cache.

const unusedBoxStore = {
  // A rejected promise rather than a stub box, so an operation that came to depend on a box would
  // get nothing usable here.
  openBox: () => Promise.reject(new Error('the picture operations open no box')),
};

function setup(...replies: FakeReply[]) {
  const http = new FakeHttp().reply(...replies);
  const box = new FakeCacheBox();
  // Any cache access would fail the operation.
  box.broken = true;
  return { http, repo: new CharacterRepositoryImpl(new CharacterApi(http.client), box, unusedBoxStore) };
}

const ok = (body: Record<string, unknown>): FakeReply => ({ status: 200, body });
/**
 * The third argument is null, and the body expected below has just three fields, so a null is left
 * out of the JSON rather than sent.
 */
const request = new AiCreateImageRequestDto('a cat by the sea', 2, null, 'female');

type Repo = CharacterRepositoryImpl;

describe('CharacterRepositoryImpl pictures', () => {
  it('asks for 20 styles and the whole library without a cursor', async () => {
    const { repo, http } = setup(ok({ data: [{ id: 's1' }] }), ok({ data: [{ image_id: 'p1' }] }));
    const styles = await repo.getAiCreateImageTemplates();
    const library = (await repo.getLibraryImages()) as DataSuccess<LibraryImageDto[]>;
    expect((styles as DataSuccess<{ id: string }[]>).data?.map((s) => s.id)).toEqual(['s1']);
    expect(library.data?.map((p) => p.imageId)).toEqual(['p1']);
    // The library limit is a finite number, so "whole" holds for up to 9999 pictures.
    expect(http.requests.map((r) => r.url)).toEqual([
      '/v003/characters/ai-create-image-templates?limit=20',
      '/v003/characters/get-library-images?limit=9999',
    ]);
  });

  it('posts the generation and hands the answer on', async () => {
    const { repo, http } = setup(ok({ data: { image_urls: [{ image_id: 'p1', image_url: 'u' }] } }));
    const status = (await repo.createAiImage(request)) as DataSuccess<AiCreateImageResponseDto>;
    expect(status.data?.imageUrls?.map((u) => u.imageId)).toEqual(['p1']);
    expect(http.requests[0]).toEqual({
      method: 'POST',
      url: '/v003/characters/ai-create-image',
      body: { text_prompt: 'a cat by the sea', image_count: 2, gender: 'female' },
    });
  });

  it('keeps and deletes library pictures by id, whatever data comes back', async () => {
    const { repo, http } = setup(ok({ data: 'anything' }), ok({ error_code: 200 }));
    // toBe compares identity: a success without data is the one shared object. Data without a code
    // and code 200 without data both end there.
    expect(await repo.uploadLibraryImage('p 1')).toBe(EMPTY_SUCCESS);
    expect(await repo.deleteLibraryImage('p/1')).toBe(EMPTY_SUCCESS);
    // Escaping depends on the place: in the query the space of "p 1" becomes "+", while in the
    // path the slash of "p/1" becomes "%2F" and so cannot split the segment.
    expect(http.requests.map((r) => [r.method, r.url])).toEqual([
      ['POST', '/v003/characters/upload-library-image?image_id=p+1'],
      ['DELETE', '/v003/characters/library-images/p%2F1'],
    ]);
  });

  it.each<[string, (r: Repo) => Promise<DataStatus<unknown>>, string]>([
    ['styles', (r) => r.getAiCreateImageTemplates(), 'error_image_template_fetch_failed'],
    ['generation', (r) => r.createAiImage(request), 'error_ai_image_generation_failed'],
    ['library', (r) => r.getLibraryImages(), 'error_library_image_fetch_failed'],
  ])('the %s fail without data, with their own fallback or the backend message', async (_, op, key) => {
    // Code 200 is not enough for these three operations; the failure still carries the 200.
    expect(await op(setup(ok({ error_code: 200 })).repo)).toEqual(new DataFailed(200, tr(key)));
    expect(await op(setup(ok({ error_code: 546, error_message: 'short' })).repo)).toEqual(
      new DataFailed(546, 'short'),
    );
  });

  it.each<[string, (r: Repo) => Promise<DataStatus<unknown>>, string]>([
    ['keeping', (r) => r.uploadLibraryImage('p1'), 'error_library_image_upload_failed'],
    ['deleting', (r) => r.deleteLibraryImage('p1'), 'error_library_image_delete_failed'],
  ])('%s a picture fails on any other code, with its own fallback', async (_, op, key) => {
    // A null message counts as none, so the operation's own text is used while code 5000 is kept.
    expect(await op(setup(ok({ error_code: 5000, error_message: null })).repo)).toEqual(
      new DataFailed(5000, tr(key)),
    );
    // A transport failure bypasses the operation's own text: the HTTP status becomes the code,
    // with the shared network message.
    expect(await op(setup({ transport: { status: 504 } }).repo)).toEqual(
      new DataFailed(504, tr('error_network')),
    );
  });

  it('a library picture whose original is a text is a failure, not a crash', async () => {
    const { repo } = setup(ok({ data: [{ image_id: 'p1', original_image: 'https://cdn/1.png' }] }));
    // The type error met while reading the picture is turned into a status with a null code, so
    // the caller's promise still resolves.
    expect(await repo.getLibraryImages()).toEqual(new DataFailed(null, tr('error_general')));
  });
});

/*
 * Checks the tag catalogue on its way from a fake HTTP reply through the repository into a fake
 * cache box and back, then how GetTags turns a catalogue into picker groups. The repository cases
 * build a new client, box and repository through setup, so no cached state leaks between them. The
 * picker cases share one parsed catalogue and vary only the language code.
 */
import { DataFailed, DataSuccess } from '@/core/common/data_status';
import { TagCategoryEnum } from '@/core/enums/tag_category_enum';
import { tr } from '@/core/translations/tr';
import type { TagOutput } from '@/domain/entities/tag_output';
import { GetTags } from '@/domain/usecases/get_tags';
import { TagApi } from '@/data/api/tag_api';
import { TagOutputDto } from '@/data/models/tag_output_dto';
import { FakeCacheBox } from './fake_cache_box';
import { FakeHttp, FakeReply } from './fake_http_client';
import { TagRepositoryImpl } from './tag_repository_impl';

/**
 * Replies are handed to the fake client up front; cases that only read the cache pass none.
 */
function setup(...replies: FakeReply[]) {
  const http = new FakeHttp().reply(...replies);
  const box = new FakeCacheBox();
  const repo = new TagRepositoryImpl(new TagApi(http.client), box);
  return { http, box, repo };
}

const envelope = (fields: Record<string, unknown>, status = 200): FakeReply => ({ status, body: fields });
const failed = (code: number | null, message: string) => new DataFailed(code, message);

const romance = {
  name: 'romance',
  type: 'CHARACTER',
  sub_type: 'GENRE',
  is_active: true,
  language_names: { ko: '로맨스', en: 'Romance' },
};
/**
 * SEASONAL is no known sub type, and the record has no language_names, so this one tag covers both
 * the fallback and the filled-in default.
 */
const seasonal = { name: 'rainy days', sub_type: 'SEASONAL' };
const catalogue = { output: { genre: [romance], usercreated: [seasonal] } };
/**
 * The key order matters: the first test compares Object.keys of the cached output with this
 * object's keys as arrays, so moving a group here changes the expectation.
 */
const emptyGroups = {
  character: [],
  worldview: [],
  genre: [],
  relationship: [],
  personality: [],
  unspecified: [],
  nickname: [],
  usercreated: [],
};
/**
 * Differs from catalogue on purpose: were a failed fetch to write anything, the comparison with
 * this value would show it.
 */
const stored = {
  output: { ...emptyGroups, nickname: [{ name: 'boss', sub_type: 'NICKNAME', language_names: {} }] },
};

describe('TagRepositoryImpl', () => {
  it('caches every group in order, an unknown sub type written back as unspecified', async () => {
    const { repo, box, http } = setup(envelope({ data: catalogue }));
    const result = (await repo.getAllTags()) as DataSuccess<TagOutput>;
    expect(http.requests[0].url).toBe('/v002/tag/all-tags');
    expect(result.data?.usercreated[0].subType).toBe(TagCategoryEnum.unSpecified);
    const cached = box.peek('tags') as { output: Record<string, unknown> };
    expect(Object.keys(cached.output)).toEqual(Object.keys(emptyGroups));
    // romance must survive the trip JSON, entity, JSON unchanged, including its type, is_active
    // and both language names.
    expect(cached.output.genre).toEqual([romance]);
    // The tag stays in the usercreated group although its sub type changed; the missing
    // language_names is written as an empty object, while type and is_active stay absent.
    expect(cached.output.usercreated).toEqual([
      { name: 'rainy days', sub_type: 'UNSPECIFIED', language_names: {} },
    ]);
    expect((await repo.getCachedTags())?.genre[0].languageNames).toEqual({ ko: '로맨스', en: 'Romance' });
  });

  // Two sources of failure codes meet here: a refusal keeps the code and message of its envelope,
  // a transport failure takes the HTTP status, such as 502, with the network text. Answers that
  // cannot be parsed have no code and get the general text.
  it.each<[string, FakeReply, DataFailed]>([
    ['no data and no message', envelope({ data: null }), failed(null, tr('error_general'))],
    [
      'a refusal',
      envelope({ error_code: 401, error_message: 'Unauthorized' }, 401),
      failed(401, 'Unauthorized'),
    ],
    ['a transport status', { transport: { status: 502 } }, failed(502, tr('error_network'))],
    ['an answer without its output', envelope({ data: {} }), failed(null, tr('error_general'))],
    [
      'a group that is no list',
      envelope({ data: { output: { genre: {} } } }),
      failed(null, tr('error_general')),
    ],
    [
      'a language name that is no text',
      envelope({ data: { output: { genre: [{ ...romance, language_names: { ko: 1 } }] } } }),
      failed(null, tr('error_general')),
    ],
  ])('fails on %s and keeps the cached catalogue', async (_, reply, expected) => {
    const { repo, box } = setup(reply);
    // The box is filled before the call, so the last check proves that the old catalogue outlives
    // the failed fetch.
    await box.put('tags', stored);
    expect(await repo.getAllTags()).toEqual(expected);
    expect(box.peek('tags')).toEqual(stored);
  });

  it('reads an absent group as empty', () => {
    expect(TagOutputDto.fromJson({ output: { genre: null } }).toEntity().genre).toEqual([]);
  });

  // The second row wraps a valid catalogue in a list, so the outer shape alone makes it
  // unreadable.
  it.each<[string, unknown]>([
    ['nothing stored', undefined],
    ['a list instead of an object', [stored]],
    ['a catalogue without its output', { genre: [] }],
    ['a tag that is a text', { output: { genre: ['romance'] } }],
  ])('reads %s as nothing cached', async (_, value) => {
    const { repo, box } = setup();
    // For the first row the key is never put, which tests a missing entry rather than a stored
    // undefined.
    if (value !== undefined) await box.put('tags', value);
    expect(await repo.getCachedTags()).toBeNull();
  });
});

describe('GetTags.tagToLocalModel', () => {
  const tag = (name: string | undefined, languageNames: Record<string, string>) => ({
    ...(name === undefined ? {} : { name }),
    language_names: languageNames,
  });
  // Each tag stands for one case: fantasy has a Japanese name that is present but empty, one
  // relationship tag has no base name, and shy appears twice. Character, worldview and usercreated
  // are filled to show that they reach no picker group.
  const output = TagOutputDto.fromJson({
    output: {
      genre: [tag('romance', { ko: '로맨스', en: 'Romance' }), tag('fantasy', { en: 'Fantasy', ja: '' })],
      relationship: [tag(undefined, { ko: '친구' }), tag('rivals', {})],
      unspecified: [tag('elf', { en: 'Elf' })],
      personality: [tag('shy', { en: 'Shy' }), tag('shy', { en: 'Shy' })],
      character: [tag('school', { en: 'School' })],
      worldview: [tag('city', {})],
      usercreated: [tag('rain', {})],
    },
  }).toEntity();
  // The language code is supplied through a function. The repository is there only to satisfy the
  // constructor, as the catalogue is passed in directly.
  const groups = (code: string) =>
    new GetTags(new TagRepositoryImpl(new TagApi(new FakeHttp().client), new FakeCacheBox()), () => code)
      .tagToLocalModel(output)
      .map((g) => [g.category, g.tags]);

  // With "en", the unnamed relationship tag has neither an English name nor a base name and drops
  // out, leaving rivals; with "ko" it appears under its Korean name. With "ja", romance falls back
  // to its base name, while fantasy is left out. The repeated shy is kept in every language.
  it.each<[string, string, string[][]]>([
    ['en', 'the English names', [['Romance', 'Fantasy'], ['rivals'], ['Elf'], ['Shy', 'Shy'], []]],
    [
      'ko',
      'the Korean names, else the base names',
      [['로맨스', 'fantasy'], ['친구', 'rivals'], ['elf'], ['shy', 'shy'], []],
    ],
    [
      'ja',
      'base names, a tag named empty in the language left out',
      [['romance'], ['rivals'], ['elf'], ['shy', 'shy'], []],
    ],
    ['', 'base names for an empty code', [['romance', 'fantasy'], ['rivals'], ['elf'], ['shy', 'shy'], []]],
  ])('for "%s" shows %s in the five picker groups', (code, _, names) => {
    // Names are paired with categories by position, so each row must list its groups in this
    // order. Tags from the unspecified group appear under species, and nickname is empty because
    // the catalogue has none.
    expect(groups(code)).toEqual(
      [
        TagCategoryEnum.genre,
        TagCategoryEnum.relationship,
        TagCategoryEnum.species,
        TagCategoryEnum.personality,
        TagCategoryEnum.nickname,
      ].map((category, i) => [category, names[i]]),
    );
  });
});

/*
 * Test support for the character studio: a ready-made stored character, and a set of dependencies
 * whose use cases reply from a table instead of a backend. Each use-case fake first records the
 * request's JSON in `calls`, then replies with whatever `answers` holds at that moment. A test
 * changes `answers` to steer the next call and reads `calls` to see what was sent. The other deps
 * are jest mocks or fixed values.
 */
import { DataFailed, DataSuccess, type DataStatus } from '@/core/common/data_status';
import { CharacterDto } from '@/data/models/character_dto';
import type { Character } from '@/domain/entities/character';
import type { CreateCharacter } from '@/domain/usecases/create_character';
import type { GenerateWorldview } from '@/domain/usecases/generate_worldview';
import type { RenewCharacter } from '@/domain/usecases/renew_character';
import type { SaveCharacterData } from '@/domain/usecases/save_character_data';
import type { CharacterCreationDeps } from '../controller/character_creation_deps';

/** A stored character as the backend sends it; fields override the defaults. */
export function studioCharacter(fields: Record<string, unknown> = {}): Character {
  // Goes through the DTO's own parsing, so the keys in `fields` are the snake_case wire names, not
  // entity property names. The spread comes last, so an override replaces a default whole: `{
  // likes: [] }` drops 'rain' instead of adding to it.
  return CharacterDto.fromJson({
    character_id: 'c1',
    name: 'Mira',
    gender: 'FEMALE',
    age: 24,
    occupation: 'Barista',
    language: 'English',
    tags: 'cafe, daily, warm',
    character_introduction: 'Hi {{USER}}',
    world_view: 'A cafe where {{CHARACTER}} meets {{USER}}.',
    character_first_sentence: 'Welcome![[* waves *]]Sit down.',
    image: 'https://x/p.png',
    images: ['https://x/p.png'],
    personality: 'Kind',
    conversation: 'Polite',
    secrets: 'Sings',
    appearance: ['Tall.', 'Blue eyes'],
    likes: ['rain'],
    dislikes: ['noise'],
    motif: 'oc',
    adult_flg: 0,
    is_private: false,
    request_auto_translation: true,
    user_comment: 'Be nice',
    character_status: 1,
    additional_info_summary: ['Has a cat'],
    ...fields,
  }).toEntity();
}

/**
 * Either a settled status or a function run on each call; the function form lets a test hold a
 * reply back, reject, or vary it between calls.
 */
type Answer<T> = DataStatus<T> | (() => Promise<DataStatus<T>>);

/**
 * A plain status is wrapped in a resolved promise, so the caller still gets it asynchronously.
 */
const answerOf = <T>(a: Answer<T>): Promise<DataStatus<T>> =>
  typeof a === 'function' ? a() : Promise.resolve(a);

/** Deps whose use cases answer what a test sets; everything else is recorded. */
export function fakeStudioDeps() {
  const saved = studioCharacter({ character_id: 'new-1', character_status: 1 });
  // Looked up on every call, so replacing `answers.create` after a controller is built still takes
  // effect. The casts widen each entry, so a test can assign a failure or a function where the
  // default is a success.
  const answers = {
    create: new DataSuccess(saved) as Answer<Character>,
    saveData: new DataSuccess(
      studioCharacter({ character_id: 'draft-1', character_status: 9 }),
    ) as Answer<Character>,
    renew: new DataSuccess(saved) as Answer<Character>,
    worldview: new DataSuccess({ worldview: 'Generated {{CHARACTER}} world' }) as Answer<{
      worldview: string;
    }>,
    field: new DataSuccess({
      categoryName: null,
      detailResponse: ['line one', 'line two'],
    }) as Answer<unknown>,
    details: new DataSuccess({}) as Answer<unknown>,
  };
  // Generator calls share one list and are told apart by `name`, which keeps their order relative
  // to each other.
  const calls = {
    create: [] as Record<string, unknown>[],
    saveData: [] as Record<string, unknown>[],
    renew: [] as Record<string, unknown>[],
    generators: [] as { name: string; body: Record<string, unknown> }[],
  };
  // The name is fixed when the deps are built; the request comes later. All six field generators
  // read the one `answers.field`.
  const fieldGenerator = (name: string) => (request: { toJson(): Record<string, unknown> }) => {
    calls.generators.push({ name, body: request.toJson() });
    return answerOf(answers.field);
  };
  // The cast through `unknown` turns off type checking, so a use-case method that is not listed
  // here fails only when it is called.
  const createCharacter = {
    call: (request: { toJson(): Record<string, unknown> }) => {
      calls.create.push(request.toJson());
      return answerOf(answers.create);
    },
    postDetail: (request: { toJson(): Record<string, unknown> }) => {
      calls.generators.push({ name: 'postDetail', body: request.toJson() });
      return answerOf(answers.details);
    },
    generateAppearance: fieldGenerator('generateAppearance'),
    generateCharacteristics: fieldGenerator('generateCharacteristics'),
    generateSpeech: fieldGenerator('generateSpeech'),
    generateLikes: fieldGenerator('generateLikes'),
    generateDislikes: fieldGenerator('generateDislikes'),
    generateSecret: fieldGenerator('generateSecret'),
  } as unknown as CreateCharacter;
  const deps: CharacterCreationDeps = {
    createCharacter: () => createCharacter,
    saveCharacterData: () =>
      ({
        call: (r: { toJson(): Record<string, unknown> }) => {
          calls.saveData.push(r.toJson());
          return answerOf(answers.saveData);
        },
      }) as unknown as SaveCharacterData,
    renewCharacter: () =>
      ({
        call: (r: { toJson(): Record<string, unknown> }) => {
          calls.renew.push(r.toJson());
          return answerOf(answers.renew);
        },
      }) as unknown as RenewCharacter,
    generateWorldview: () =>
      ({
        call: (w: { toJson(): Record<string, unknown> }) => {
          calls.generators.push({ name: 'worldview', body: w.toJson() });
          return answerOf(answers.worldview);
        },
      }) as unknown as GenerateWorldview,
    uploadImages: jest.fn(async () => new DataSuccess({ urls: ['https://x/up.png'] })),
    pickImage: jest.fn(async (): Promise<readonly string[]> => ['file:///pick.png']),
    user: () => ({ userName: 'neo', userId: 'u-7', isAdultVerified: false }),
    appLanguage: () => 'en',
    openBarrier: jest.fn(),
    closeBarrier: jest.fn(),
    refreshCreatedCharacters: jest.fn(),
    refreshCharacterDetail: jest.fn(),
    fetchCharacter: jest.fn(async () => null),
    capture: jest.fn(),
    snack: jest.fn(),
    clearSnackBars: jest.fn(),
    closePage: jest.fn(),
    isFeatureEnabled: jest.fn(async () => false),
    askAdultVerification: jest.fn(),
  };
  // `answers` and `calls` are the same objects the fakes close over. Set properties on them;
  // rebinding a destructured variable has no effect on the fakes.
  return { deps, answers, calls };
}

export const failed = <T>(message = 'Name taken'): DataStatus<T> => new DataFailed<T>(5202, message);

/*
 * Runs both persona controllers against the real use cases, repositories and APIs, with just the
 * HTTP layer, the dialog, the image picker and the id source replaced. A test queues the backend's
 * answers on the login world's http double first, then calls a controller and checks its return
 * value and the recorded requests. The world and the registrations are rebuilt before each test,
 * so queued answers and requests do not leak between cases. The groups follow the chooser, the
 * lookup by id and the form.
 */
import { runInAction } from 'mobx';

import { DataFailed, DataSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { userStore } from '@/core/store/user_store';
import { GenderEnum } from '@/core/enums/gender_enum';
import { tr } from '@/core/translations/tr';
import { FileUtils } from '@/core/utils/file_utils';
import { showTwoButtonDialog } from '@/core/widget/dialog/two_button_dialog';
import { overlayStore } from '@/core/widget/overlay_store';
import { PersonaProfileDto } from '@/data/models/persona_profile_dto';
import { UploadFile } from '@/domain/usecases/upload_file';
import {
  registerChatActionApis,
  registerChatActionRepositories,
  registerChatActionUseCases,
} from '@/data/registrations/chat_action_registrations';
import {
  registerCommercePersonaApis,
  registerCommercePersonaRepositories,
  registerCommercePersonaUseCases,
} from '@/data/registrations/commerce_persona_registrations';
import { LoginTestWorld, setUpLoginWorld, tearDownLoginWorld } from '@/feature/login/controller/testing/login_test_kit';
import { MultipleProfileController } from './multiple_profile_controller';
import { MultipleProfileEditController } from './multiple_profile_edit_controller';

// Jest lifts mock factories above the imports, so the Node module is fetched inside the factory
// instead of being imported at the top.
jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
}));
// Without a preset answer this mock returns undefined, so a test that deletes has to set the
// answer itself.
jest.mock('@/core/widget/dialog/two_button_dialog', () => ({ showTwoButtonDialog: jest.fn() }));
jest.mock('@/core/utils/image_picker', () => ({ ImageSelectService: { selectImage: jest.fn() } }));

let w: LoginTestWorld;
beforeEach(() => {
  jest.useFakeTimers();
  w = setUpLoginWorld();
  // The login world has no persona or chat use cases of its own here; the controllers look them up
  // in the registry, so they are added layer by layer for each test.
  for (const register of [
    registerCommercePersonaApis,
    registerCommercePersonaRepositories,
    registerCommercePersonaUseCases,
    registerChatActionApis,
    registerChatActionRepositories,
    registerChatActionUseCases,
  ])
    register(registry);
});
afterEach(() => {
  jest.restoreAllMocks();
  tearDownLoginWorld();
  jest.useRealTimers();
  jest.clearAllMocks();
});

/**
 * The second persona has no picture, age or gender, so the list also covers a sparse record.
 */
const personasJson = [
  { persona_profile_id: 'p1', name: 'Ari', image_url: 'https://img/ari.png', age: 31, gender: 'FEMALE' },
  { persona_profile_id: 'p2', name: 'Bo' },
];
const list = () => ({ error_code: null, data: personasJson });
/**
 * The list answer is queued before the call because initializeController sends its request
 * straight away. On return the load is finished and the selection rule has been applied.
 */
const chooser = async (targetPersonaId?: string) => {
  const c = new MultipleProfileController();
  w.http.envelope(list());
  await c.initializeController({ targetChatId: 'chat-1', targetPersonaId });
  return c;
};
const sentTo = (path: string) => w.http.requests.filter((r) => r.url === path);

// Putting the controller in the registry runs its onInit, which loads the list only for a
// signed-in user.
test.each([
  ['signed out', false, 0],
  ['signed in', true, 1],
])('put by the home binding %s, it asks for the personas %p times', async (_, signedIn, asked) => {
  if (signedIn) userStore.setTokens('access', 'refresh');
  w.http.envelope(list());
  registry.put(new MultipleProfileController(), { permanent: true });
  // onInit does not wait for its load, so the pending promises are given a turn before requests
  // are counted.
  await jest.advanceTimersByTimeAsync(0);
  expect(w.http.requests.filter((r) => r.url.startsWith('/v003/persona/profile'))).toHaveLength(asked);
});

describe('the chooser', () => {
  it('applies the basic profile as an empty object and may close', async () => {
    const c = await chooser('p2');
    // p2 is the second entry, hence index 1; starting from a persona proves that the switch to the
    // basic profile has an effect.
    expect(c.selectedPersonaIndex).toBe(1);
    c.actionSelectBasicProfile();
    // Answers the chat update; the list answer queued by the helper is already used up.
    w.http.envelope({ error_code: null, data: null });
    expect(await c.updateSelectedPersona()).toBe(true);
    expect(sentTo('/v003/chat/chat-1/update-persona-profile').map((r) => r.body)).toEqual([{}]);
  });

  it('a deleted persona leaves nothing selected; applying sends nothing and stays', async () => {
    const c = await chooser('gone');
    // An id that is not in the list gives findIndex's -1 with the basic flag false, which
    // chatPersonaBody turns into null, so no request leaves.
    expect([c.isBasicProfileSelected, c.selectedPersonaIndex]).toEqual([false, -1]);
    expect(await c.updateSelectedPersona()).toBe(false);
    expect(sentTo('/v003/chat/chat-1/update-persona-profile')).toHaveLength(0);
  });

  it('a refused change stays open', async () => {
    const c = await chooser();
    c.actionSelectAnotherProfile(0);
    // A non-null error code makes the result a failure, which updateSelectedPersona reports as
    // false.
    w.http.envelope({ error_code: 6612, error_message: 'no chat' });
    expect(await c.updateSelectedPersona()).toBe(false);
  });

  it('a failed first load keeps an empty list with the basic profile selected', async () => {
    const c = new MultipleProfileController();
    // A transport failure leaves personaList as it was, here the initial empty array, and the
    // missing target then selects the basic profile.
    w.http.reply({ transport: {} });
    await c.initializeController();
    expect(c.personaList).toEqual([]);
    expect(c.isBasicProfileSelected).toBe(true);
  });

  // False is the cancel button and undefined a dismissed dialog; neither may reach the backend.
  it.each([
    [false, 0],
    [undefined, 0],
    [true, 1],
  ])('deletion answered %p sends %i requests', async (answer, requests) => {
    jest.mocked(showTwoButtonDialog).mockResolvedValue(answer);
    const c = await chooser();
    // Two answers in the order they are used: the deletion, then the reload that follows it. When
    // the user declines, both stay unused.
    w.http.envelope({ error_code: null, data: null }).envelope(list());
    const deleted = await c.deletePersona(c.personaList[0]);
    expect(deleted).toBe(requests === 1);
    expect(w.http.requests.filter((r) => r.method === 'DELETE')).toHaveLength(requests);
  });
});

describe('a persona named by the address', () => {
  it.each([
    ['held in the list', 'p2', 'Bo', 0],
    ['missing from the list: loaded once more', 'p3', 'Cy', 1],
    ['unknown to the backend', 'gone', null, 1],
  ])('%s', async (_, id, name, loads) => {
    const c = await chooser('p1');
    // The chooser has already made requests, so the lookup is measured as a difference from this
    // count.
    const before = w.http.requests.length;
    // This second answer adds p3. It is used when p3 or the unknown id forces a reload, and left
    // alone when p2 is found in the list already held.
    w.http.envelope({ error_code: null, data: [...personasJson, { persona_profile_id: 'p3', name: 'Cy' }] });
    expect((await c.personaById(id))?.name ?? null).toBe(name);
    expect(w.http.requests.length - before).toBe(loads);
    // The chooser's selection is not touched by the lookup.
    expect(c.selectedPersonaIndex).toBe(0);
  });
});

describe('the persona form', () => {
  const stored = PersonaProfileDto.fromJson(personasJson[0]);
  // Same order as on the page: the texts are filled in before onReady starts the reactions, so
  // filling them does not count as a change.
  const form = (model: PersonaProfileDto | null) => {
    const c = new MultipleProfileEditController();
    c.initializeController(model);
    c.onReady();
    return c;
  };

  it('an edit starts unchanged, and its update keeps the stored picture and age', async () => {
    const c = form(stored);
    expect(c.isModified).toBe(false);
    // Gender has no reaction of its own; selectGender calls checkModify directly, and the name Ari
    // is not empty, so the form becomes modified.
    c.selectGender(GenderEnum.male);
    expect(c.isModified).toBe(true);
    w.http.envelope({ error_code: null, data: personasJson[0] });
    expect(await c.clickSaveButton()).toBe(true);
    const [put] = w.http.requests.filter((r) => r.method === 'PUT');
    expect(put.url).toBe('/v003/persona/profile/p1');
    // Only the gender was changed: the picture and the age of 31 come from the stored model, and
    // the description is empty because the stored record has none.
    expect(put.body).toEqual({ name: 'Ari', description: '', image_url: 'https://img/ari.png', gender: 'MALE', age: 31 });
  });

  it.each([
    ['one letter', 'A'],
    ['digits only', '12'],
  ])('a name of %s is refused before anything is sent', async (_, name) => {
    const c = form(null);
    // Setting the text marks the form as modified, so the refusal comes from the name check and
    // not from the unchanged form.
    c.nameController.setText(name);
    expect(await c.clickSaveButton()).toBe(false);
    expect(w.http.requests).toEqual([]);
  });

  it('a refused create stays with what was typed', async () => {
    const c = form(null);
    c.nameController.setText('Ha ru');
    c.descriptionController.setText('a student');
    w.http.envelope({ error_code: 5000, error_message: 'create failed' });
    expect(await c.clickSaveButton()).toBe(false);
    // The space in the name is sent as typed, since whitespace is removed just for the check.
    // Without a model the picture falls back to an empty string and the age to 0.
    expect(w.http.requests.map((r) => r.body)).toEqual([
      { name: 'Ha ru', description: 'a student', image_url: '', gender: 'NOT_SPECIFIED', age: 0 },
    ]);
    expect(c.nameController.text).toBe('Ha ru');
  });

  // Uploads and messages are functions, so the rejected promise is not created, and tr not called,
  // until the case itself runs.
  it.each([
    ['refused', async () => new DataFailed(500, 'Upload refused'), () => 'Upload refused'],
    ['answered without a url', async () => new DataSuccess({}), () => tr('error_file_upload_failed')],
    ['thrown', async () => Promise.reject(new Error('offline')), () => tr('error_file_upload_failed')],
  ])('a picture upload %s is said, and the page stays with the picture and saves nothing', async (_, upload, message) => {
    // Replaces the upload on the prototype, which also reaches the instance that the registry
    // hands out.
    jest.spyOn(UploadFile.prototype, 'call').mockImplementation(upload);
    const c = new MultipleProfileEditController(new FileUtils(async () => 10));
    c.initializeController(stored);
    c.onReady();
    // The picker is mocked, so the picture is set directly. checkModify must follow by hand,
    // because an unmodified form returns false before it gets to the upload.
    runInAction(() => (c.pickedImage = 'file:///picked.png'));
    c.checkModify();

    expect(await c.clickSaveButton()).toBe(false);

    const last = overlayStore.snackBars.at(-1);
    // Snack bars come in more than one shape, so the text is read only when the last one has it.
    expect(last && 'text' in last ? last.text : null).toBe(message());
    expect(c.pickedImage).toBe('file:///picked.png');
    // The failed upload ends the save early: no create or update request follows it.
    expect(w.http.requests.filter((r) => r.url.startsWith('/v003/persona/profile'))).toEqual([]);
  });
});

/*
 * Tests the profile form's controller against a fake login world: what a save sends, which outcome
 * it returns, and what the user is told. A test signs a user in, builds the form from that user,
 * edits it, queues a server answer and then saves. The order matters, because the form copies the
 * user just once, on construction.
 */
import { runInAction } from 'mobx';

import { DataFailed, DataSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { GenderEnum } from '@/core/enums/gender_enum';
import { tr } from '@/core/translations/tr';
import { FileUtils } from '@/core/utils/file_utils';
import { overlayStore } from '@/core/widget/overlay_store';
import { UserInfoDto } from '@/data/models/user_info_dto';
import { UpdateProfile } from '@/domain/usecases/update_profile';
import {
  LoginTestWorld,
  setUpLoginWorld,
  signedIn,
  tearDownLoginWorld,
  userJson,
} from '@/feature/login/controller/testing/login_test_kit';
import { ProfilePageController, type ProfileSaveResult } from './profile_page_controller';

// The factory loads node's crypto by itself, since jest lifts mock calls above the imports.
jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
}));
jest.mock('@/core/utils/image_picker', () => ({ ImageSelectService: { selectImage: jest.fn() } }));

let w: LoginTestWorld;
beforeEach(() => {
  jest.useFakeTimers();
  w = setUpLoginWorld();
});
afterEach(() => {
  jest.restoreAllMocks();
  tearDownLoginWorld();
  jest.useRealTimers();
});

/**
 * Gives null both when no snack bar was shown and when the latest one carries no text.
 */
const lastSnack = () => {
  const last = overlayStore.snackBars.at(-1);
  return last && 'text' in last ? last.text : null;
};
/**
 * The user must be in place before the controller is built. onReady then starts watching the text
 * fields; without it setText would not make the form saveable.
 */
const form = (fields: Record<string, unknown> = {}) => {
  w.auth.updateUserInfo(UserInfoDto.fromJson(userJson(fields)).toEntity());
  const c = new ProfilePageController();
  c.onReady();
  return c;
};

// The columns are the server's answer, the expected outcome and the expected snack bar, where null
// means that none is checked.
it.each<[string, object, ProfileSaveResult, string | null]>([
  ['accepted', signedIn({ user_name: 'MinaK' }), 'saved', null],
  ['a taken id (6108)', { error_code: 6108, error_message: 'exists' }, 'duplicateId', 'snackbar_duplicate_id'],
  ['another refusal', { error_code: 6102, error_message: 'Update failed' }, 'failed', 'Update failed'],
])('a save %s', async (_, answer, outcome, snack) => {
  const c = form();
  c.nameController.setText('Mina K');
  c.socialIdController.setText('mina reads');
  w.http.envelope(answer as Record<string, unknown>);
  expect(await c.clickSaveButton()).toBe(outcome);
  const [body] = w.http.requests.map((r) => r.body);
  // Spaces go from the name and the id; the introduction is sent as typed.
  expect(body).toEqual({
    gender: 'FEMALE',
    introduction: '',
    user_name: 'MinaK',
    character_gender: 'MALE',
    social_nickname: 'minareads',
  });
  // A text with an underscore is taken as a translation key; "Update failed" has none and must
  // appear just as the server sent it.
  if (snack) expect(lastSnack()).toBe(snack.includes('_') ? tr(snack) : snack);
  // A refusal keeps the fields as typed.
  expect(c.nameController.text).toBe('Mina K');
  if (outcome === 'saved') expect(w.auth.userInfo?.userName).toBe('MinaK');
});

it('a gender set to "not set" is left out of the request', async () => {
  const c = form();
  // Choosing a gender also re-checks the form, which is what makes this save go through.
  c.selectGender(null);
  w.http.envelope(signedIn());
  await c.clickSaveButton();
  expect(Object.keys(w.http.requests[0].body as object)).not.toContain('gender');
});

// The columns are the user's fields, the edit and the outcome. Just the saved row may reach the
// server.
it.each<[string, Record<string, unknown>, (c: ProfilePageController) => void, ProfileSaveResult]>([
  ['an invalid name sends nothing', {}, (c) => c.nameController.setText('1'), 'invalidName'],
  [
    'without an id and a picture, an introduction alone does not make it saveable',
    { social_nickname: null },
    (c) => c.introductionController.setText('hello'),
    'unchanged',
  ],
  [
    'with an id, a gender change is saveable',
    {},
    (c) => c.selectCharacterGender(GenderEnum.female),
    'saved',
  ],
])('%s', async (_, fields, edit, outcome) => {
  const c = form(fields);
  edit(c);
  w.http.envelope(signedIn());
  expect(await c.clickSaveButton()).toBe(outcome);
  expect(w.http.requests).toHaveLength(outcome === 'saved' ? 1 : 0);
});

// The messages are functions, so tr is called when the test runs rather than while the table is
// built.
it.each([
  ['refused', async () => new DataFailed(500, 'Upload refused'), () => 'Upload refused'],
  ['answered without a url', async () => new DataSuccess({}), () => tr('error_file_upload_failed')],
  ['thrown', async () => Promise.reject(new Error('offline')), () => tr('error_file_upload_failed')],
])('a picture upload %s is said, and the page stays with the picture and saves nothing', async (_, upload, message) => {
  w.auth.updateUserInfo(UserInfoDto.fromJson(userJson({ profile_image: 'https://img/old.png' })).toEntity());
  registry.putAs(UpdateProfile, { call: upload } as unknown as UpdateProfile);
  // Every file measures 10 here, which lets the picture pass the size check and reach the upload.
  const c = new ProfilePageController(new FileUtils(async () => 10));
  c.onReady();
  runInAction(() => (c.pickedImage = 'file:///picked.png'));
  // The controller's reactions follow the three text fields, not the picture, so a directly set
  // picture needs this call.
  c.checkModify();

  expect(await c.clickSaveButton()).toBe('uploadFailed');

  expect(lastSnack()).toBe(message());
  expect(c.pickedImage).toBe('file:///picked.png');
  // The upload comes before the profile update, so a failed one must leave the update unsent.
  expect(w.http.requests).toEqual([]);
  expect(w.auth.userInfo?.profileImage).toBe('https://img/old.png');
});

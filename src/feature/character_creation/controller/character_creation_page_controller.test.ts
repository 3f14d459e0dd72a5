/*
 * Drives a whole editor with all its tab controllers through the services of fakeStudioDeps, and
 * checks what the user sees and what is sent. A test usually makes a page with editor, fills or
 * breaks its tabs, then completes it or saves a draft. It reads the recorded request bodies from
 * calls and plants replies in answers before the request that should get them. Time is faked
 * because a renew and a focus request wait on timers, so a test that awaits a renew must move the
 * clock itself.
 */
import { DataSuccess } from '@/core/common/data_status';
import { GenderEnum } from '@/core/enums/gender_enum';
import { LanguageEnum } from '@/core/enums/language_enum';
import { chatLocalModel } from '@/core/models/chat_local_model';
import { chatMessage } from '@/core/models/chat_message';
import { MessageType } from '@/core/models/message_type';
import { AppTranslations } from '@/core/translations/app_translations';
import { installTranslations, setAppLocale } from '@/core/translations/tr';
import { CharacterDetailsDto } from '@/data/models/character_details_dto';
import { failed, fakeStudioDeps, studioCharacter } from '../testing/studio_fakes';
import {
  CharacterCreationPageEnum,
  CharacterCreationRegistrationTabEnum,
  CharacterCreationStepEnum,
} from './character_creation_enums';
import { CharacterCreationPageController, FOCUS_DELAY_MS, RENEW_DELAY_MS } from './character_creation_page_controller';
import { detailFieldMax } from './character_creation_page_detail_information_controller';

// Node's own randomUUID takes the place of the native module and still gives a new value on each
// call. The require sits inside the factory because jest.mock is hoisted above the imports.
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual('node:crypto').randomUUID() }));

beforeAll(() => installTranslations(new AppTranslations()));
beforeEach(async () => {
  jest.useFakeTimers();
  await setAppLocale({ languageCode: 'en' });
});
// A focus wait that a test left pending goes away with the fake clock and cannot fire in the next
// test.
afterEach(() => jest.useRealTimers());

/** Completes with time moving on, as a renew waits before its request. */
async function complete(page: CharacterCreationPageController): Promise<void> {
  // Not awaited here, since a renew waits for a timer that only the next line moves and the test
  // would hang. Routes without a wait finish as well, so one helper serves them all.
  const run = page.clickGeneratorCharacterButton();
  await jest.advanceTimersByTimeAsync(RENEW_DELAY_MS);
  await run;
}

/**
 * Without an argument the page opens for a new character. The fake's deps, calls and answers come
 * back beside the page, so a test can plant a reply after the editor is made.
 */
function editor(character = null as ReturnType<typeof studioCharacter> | null) {
  const fake = fakeStudioDeps();
  const page = new CharacterCreationPageController(character, fake.deps);
  return { page, ...fake };
}

/** Every tab of a new character filled in, as a user would. */
function fillAll(page: CharacterCreationPageController): void {
  // Gender, age and additional info are left alone, which is why bodies built from this show
  // NOT_SPECIFIED, age 20 unless a test types one, and an empty additional-info list. Three
  // keywords are the fewest that pass, as the case with two is refused.
  const p = page.characterCreationPageProfileController;
  p.nameController.updateFromInput('Mira');
  p.jobController.updateFromInput('Barista');
  p.oneLineIntroduceController.updateFromInput('Hi @USER');
  p.selectKeywordList(['cafe', 'daily', 'warm']);
  page.characterCreationPageWorldViewController.worldViewTextController.updateFromInput(
    'A cafe of @CHARACTER',
  );
  // Each field gets its own key as text, so a swapped mapping shows in the create body: "like
  // text" belongs in likes and "speechPatterns text" in conversation.
  for (const field of page.characterCreationPageDetailInformationController.orderedFields)
    field.controller.updateFromInput(`${field.spec.key} text`);
  // One entry of two messages, sent as "Welcome![[*waves*]]": an action is told from speech by the
  // [[* and *]] around it.
  page.characterCreationPageStartingSituationController.addChatMessage(
    chatLocalModel([chatMessage(MessageType.message, 'Welcome!'), chatMessage(MessageType.action, 'waves')]),
  );
  page.characterCreationPageAppearanceVoiceController.setPictures('https://x/up.png', ['https://x/up.png']);
  const r = page.characterCreationPageRegistrationController;
  r.changeCharacterType(CharacterCreationRegistrationTabEnum.originalCharacter);
  // This flips the consent instead of setting it, so fillAll may run only once on a page. The "no
  // consent" case calls it a second time to take the consent back.
  r.changeCopyrightAccepted();
}

describe('opening the editor', () => {
  it('creates a new character with empty tabs in the app language', () => {
    const { page } = editor();
    expect(page.pageMode).toBe(CharacterCreationPageEnum.process);
    expect(page.completedSteps).toEqual([]);
    expect(page.characterCreationPageProfileController.selectedLanguage).toBe(LanguageEnum.english);
    // One entry is there from the start, as after loading an empty list. Left untouched it is not
    // sent: the create body further down has an empty list_additional_info.
    expect(page.characterCreationPageDetailInformationController.additionalInfo).toHaveLength(1);
    expect(page.hasUnsavedChanges).toBe(true);
  });

  it('loads every tab of an edited character, mentions shown in the app language', () => {
    const { page } = editor(studioCharacter());
    const p = page.characterCreationPageProfileController;
    expect(page.pageMode).toBe(CharacterCreationPageEnum.edit);
    expect(page.completedSteps).toHaveLength(6);
    expect([p.nameController.text, p.ageController.text, p.jobController.text]).toEqual([
      'Mira',
      '24',
      'Barista',
    ]);
    // The introduction keeps its raw placeholder, while the world view below is shown with
    // mentions. The same split holds on the way out, where the introduction is sent as typed.
    expect(p.oneLineIntroduceController.text).toBe('Hi {{USER}}');
    expect(p.keywordList).toEqual(['cafe', 'daily', 'warm']);
    expect(p.selectedGender).toBe(GenderEnum.female);
    expect(p.loadedStatus).toBe(1);
    expect(page.characterCreationPageWorldViewController.worldViewTextController.text).toBe(
      'A cafe where @CHARACTER meets @USER.',
    );
    const f = page.characterCreationPageDetailInformationController.fields;
    expect(f.appearance.controller.text).toBe('Tall. Blue eyes');
    expect(f.like.controller.text).toBe('rain');
    const comments = page.characterCreationPageStartingSituationController.commentList;
    expect(comments).toHaveLength(1);
    // One stored opening text becomes a single entry: the action markers cut it into speech,
    // action and speech, in that order.
    expect(comments[0]?.messageList.map((m) => [m.type, m.text])).toEqual([
      [MessageType.message, 'Welcome!'],
      [MessageType.action, 'waves'],
      [MessageType.message, 'Sit down.'],
    ]);
    const r = page.characterCreationPageRegistrationController;
    expect([r.characterType, r.isCharacterReveal, r.isTeenSafeCharacter, r.isCopyrightAccepted]).toEqual([
      CharacterCreationRegistrationTabEnum.originalCharacter,
      true,
      true,
      true,
    ]);
    expect(
      page.characterCreationPageDetailInformationController.additionalInfo.map((a) => a.controller.text),
    ).toEqual(['Has a cat']);
    // Filling the tabs on load must not count as typing, or every opened character would start out
    // as changed.
    expect(page.hasUnsavedChanges).toBe(false);
  });

  // Each row overrides one field of the sample character and reads the one value it affects. The
  // tags " a , ,b," are cut at the commas, trimmed and rid of empty parts, which leaves a and b.
  // With twelve additional-info items the last entry holds i9, i10 and i11 joined by line breaks,
  // so the items at the end are kept and not cut off.
  it.each([
    [
      'no age',
      { age: null },
      (page: CharacterCreationPageController) =>
        page.characterCreationPageProfileController.ageController.text,
      '20',
    ],
    [
      'tags with blanks and empties',
      { tags: ' a , ,b,' },
      (page: CharacterCreationPageController) => page.characterCreationPageProfileController.keywordList,
      ['a', 'b'],
    ],
    [
      'empty tags',
      { tags: '' },
      (page: CharacterCreationPageController) => page.characterCreationPageProfileController.keywordList,
      [],
    ],
    [
      'no status',
      { character_status: null },
      (page: CharacterCreationPageController) => page.characterCreationPageProfileController.loadedStatus,
      -99999,
    ],
    [
      'an unknown motif',
      { motif: 'x' },
      (page: CharacterCreationPageController) =>
        page.characterCreationPageRegistrationController.characterType,
      CharacterCreationRegistrationTabEnum.none,
    ],
    [
      'an empty additional-info list',
      { additional_info_summary: [] },
      (page: CharacterCreationPageController) =>
        page.characterCreationPageDetailInformationController.additionalInfo.length,
      1,
    ],
    [
      'twelve additional-info items',
      { additional_info_summary: Array.from({ length: 12 }, (_, i) => `i${i}`) },
      (page: CharacterCreationPageController) =>
        page.characterCreationPageDetailInformationController.additionalInfo
          .map((a) => a.controller.text)
          .at(-1),
      'i9\ni10\ni11',
    ],
  ])('loads %s', (_name, fields, read, expected) => {
    const { page } = editor(studioCharacter(fields));
    expect(read(page)).toEqual(expected);
  });
});

describe('a stale copy handed in', () => {
  it.each([
    ['nothing typed: the backend copy is loaded whole', false, 'Mira B', 1],
    ['something typed: only the status is taken', true, 'typed', 1],
  ])('%s', async (_name, typed, name, status) => {
    const fake = fakeStudioDeps();
    // Planted before the page is made, because opening the page is what sets off the fetch.
    (fake.deps.fetchCharacter as jest.Mock).mockResolvedValue(
      studioCharacter({ name: 'Mira B', character_status: 1 }),
    );
    // The copy handed in says 9, a draft, while the backend already says 1. The status decides
    // both the draft button and the route: with 9 completing would create a character, with 1 it
    // renews the existing one.
    const page = new CharacterCreationPageController(studioCharacter({ character_status: 9 }), fake.deps);
    // Comes after opening but before the fetched copy arrives, so the typed name has to win over
    // "Mira B" while the newer status is still taken.
    if (typed) page.characterCreationPageProfileController.nameController.updateFromInput('typed');
    // Two turns of the microtask queue let the mocked fetch resolve and its result be applied; the
    // fake clock plays no part in it.
    await Promise.resolve();
    await Promise.resolve();
    expect(page.characterCreationPageProfileController.nameController.text).toBe(name);
    expect(page.characterCreationPageProfileController.loadedStatus).toBe(status);
    expect(page.canSaveDraft).toBe(false);
    await complete(page);
    expect(fake.calls.renew).toHaveLength(1);
  });
});

describe('unsaved changes', () => {
  // Pins which changes set the flag on a loaded character. Typing in a text field does, on
  // whichever tab it happens; moving the caret, choosing keywords or a gender and flipping the
  // reveal switch do not. Widening what counts as an edit means changing these rows too.
  it.each([
    [
      'typing a name',
      (page: CharacterCreationPageController) =>
        page.characterCreationPageProfileController.nameController.updateFromInput('Mi'),
      true,
    ],
    [
      'typing a secret',
      (page: CharacterCreationPageController) =>
        page.characterCreationPageDetailInformationController.fields.secrets.controller.updateFromInput('x'),
      true,
    ],
    [
      'typing a comment',
      (page: CharacterCreationPageController) =>
        page.characterCreationPageRegistrationController.creatorCommentController.updateFromInput('x'),
      true,
    ],
    [
      'moving the caret',
      (page: CharacterCreationPageController) =>
        page.characterCreationPageProfileController.nameController.updateSelectionFromInput({
          start: 1,
          end: 1,
        }),
      false,
    ],
    [
      'changing keywords',
      (page: CharacterCreationPageController) =>
        page.characterCreationPageProfileController.selectKeywordList(['z']),
      false,
    ],
    [
      'changing gender',
      (page: CharacterCreationPageController) =>
        page.characterCreationPageProfileController.selectGender(GenderEnum.male),
      false,
    ],
    [
      'flipping a switch',
      (page: CharacterCreationPageController) =>
        page.characterCreationPageRegistrationController.changeCharacterReveal(),
      false,
    ],
  ])('after a load, %s gives %s', (_name, change, expected) => {
    const { page } = editor(studioCharacter());
    change(page);
    expect(page.hasUnsavedChanges).toBe(expected);
  });

  it('a new character counts as unsaved until a draft is saved, and again after the next edit', async () => {
    const { page } = editor();
    expect(page.hasUnsavedChanges).toBe(true);
    await page.saveData();
    expect(page.hasUnsavedChanges).toBe(false);
    page.characterCreationPageProfileController.jobController.updateFromInput('Cook');
    expect(page.hasUnsavedChanges).toBe(true);
  });
});

describe('age', () => {
  // A typed age is held between 1 and 5000 at once: 0 becomes 1 and 6000 becomes 5000. An empty
  // field stays empty, so the age can be cleared before a new one is typed.
  it.each([
    ['0', '1'],
    ['6000', '5000'],
    ['42', '42'],
    ['', ''],
  ])('typing %p leaves %p', (typed, shown) => {
    const { page } = editor();
    page.characterCreationPageProfileController.ageController.updateFromInput(typed);
    expect(page.characterCreationPageProfileController.ageController.text).toBe(shown);
  });

  it('an empty age does not stop completing and is sent as 20', async () => {
    const { page, calls } = editor();
    fillAll(page);
    await page.clickGeneratorCharacterButton();
    // The field is marked as wrong, yet the request goes out. 20 is also what a character loaded
    // without an age shows.
    expect(page.characterCreationPageProfileController.errorAgeText).toBe(true);
    expect(calls.create[0]?.age).toBe(20);
  });
});

describe('mentions', () => {
  it.each([
    ['ko', '@캐릭터', '@유저'],
    ['en', '@CHARACTER', '@USER'],
    ['ja', '@キャラクター', '@ユーザー'],
    ['zh', '@角色', '@用戶'],
  ])(
    'in %s a loaded world view shows %s and %s and goes back as placeholders',
    async (code, character, user) => {
      // Set before the editor is made, since the placeholders are turned into mentions of the
      // current language while the character loads.
      await setAppLocale({ languageCode: code });
      // Status 5 goes through saveData, which does not wait, so a plain click is enough and the
      // clock stays still.
      const { page, calls } = editor(studioCharacter({ character_status: 5 }));
      const worldView = page.characterCreationPageWorldViewController.worldViewTextController;
      expect(worldView.text).toBe(`A cafe where ${character} meets ${user}.`);
      await page.clickGeneratorCharacterButton();
      expect(calls.saveData[0]?.world_view).toBe('A cafe where {{CHARACTER}} meets {{USER}}.');
    },
  );

  it('introduction and additional info go out as typed', async () => {
    const { page, calls } = editor();
    fillAll(page);
    // The same mention is typed here and in the introduction, and neither is converted, while the
    // world view in the same body is. The conversion belongs to single fields and not to the
    // request as a whole.
    page.characterCreationPageDetailInformationController.additionalInfo[0]?.controller.updateFromInput(
      'Knows @USER',
    );
    await page.clickGeneratorCharacterButton();
    const body = calls.create[0] as {
      character_introduction: string;
      world_view: string;
      data_basics: { list_additional_info: string[] };
    };
    expect(body.character_introduction).toBe('Hi @USER');
    expect(body.world_view).toBe('A cafe of {{CHARACTER}}');
    expect(body.data_basics.list_additional_info).toEqual(['Knows @USER']);
  });
});

describe('completing', () => {
  // A row holds its name, the change that breaks a filled editor, the index of the tab to stop on
  // and the translation key of the message. World view and the detail fields share tab 1; no row
  // stops on tab 2, the additional info.
  const cases: [string, (page: CharacterCreationPageController) => void, number, string][] = [
    [
      'a blank name',
      (p) => p.characterCreationPageProfileController.nameController.updateFromInput('   '),
      0,
      'character_create_basic_info',
    ],
    [
      'two keywords',
      (p) => p.characterCreationPageProfileController.selectKeywordList(['a', 'b']),
      0,
      'character_create_basic_info',
    ],
    [
      'no world view',
      (p) => p.characterCreationPageWorldViewController.worldViewTextController.updateFromInput(' \n'),
      1,
      'character_create_worldview',
    ],
    [
      'no speech patterns',
      (p) =>
        p.characterCreationPageDetailInformationController.fields.speechPatterns.controller.updateFromInput(
          '',
        ),
      1,
      'character_create_speech_style',
    ],
    [
      'no dislikes',
      (p) => p.characterCreationPageDetailInformationController.fields.dislike.controller.updateFromInput(''),
      1,
      'character_create_dislikes',
    ],
    [
      'no opening',
      (p) => {
        const s = p.characterCreationPageStartingSituationController;
        // The entry's id is made when it is added, so it has to be read from the list; the empty
        // fallback is there for the type checker.
        s.clickDeleteMessage(s.commentList[0]?.id ?? '');
      },
      3,
      'character_create_starting_situation',
    ],
    [
      'no picture',
      (p) => p.characterCreationPageAppearanceVoiceController.setPictures(null, []),
      4,
      'character_create_appearance_voice',
    ],
    [
      'no character type',
      (p) =>
        p.characterCreationPageRegistrationController.changeCharacterType(
          CharacterCreationRegistrationTabEnum.none,
        ),
      5,
      'character_create_registration_info',
    ],
    [
      'no consent',
      (p) => p.characterCreationPageRegistrationController.changeCopyrightAccepted(),
      5,
      'character_create_registration_info',
    ],
  ];

  it.each(cases)(
    'with %s stops on its tab with its message and sends nothing',
    async (_name, breakIt, tab, key) => {
      const { page, deps, calls } = editor();
      fillAll(page);
      // Breaking comes after filling, because fillAll would close the gap again. Just one check is
      // left to fail, so the tab and the message can be tied to it.
      breakIt(page);
      await page.clickGeneratorCharacterButton();
      expect(page.tabIndex).toBe(tab);
      // The snack bar receives finished text and not a key, so the row's key is looked up in the
      // English table first.
      expect((deps.snack as jest.Mock).mock.calls[0][0]).toBe(new AppTranslations().keys.get('en')?.get(key));
      expect(calls.create).toHaveLength(0);
    },
  );

  it('shows only the first failure and focuses its field after 250 ms', async () => {
    const { page, deps } = editor();
    // Watched from before the click, as the click starts the timer that asks for the focus.
    const focus = jest.spyOn(
      page.characterCreationPageWorldViewController.worldViewFocusNode,
      'requestFocus',
    );
    const p = page.characterCreationPageProfileController;
    // Fills only what the first tab demands, so the world view on tab 1 is the first thing to fail
    // and the registration tab fails later.
    p.nameController.updateFromInput('Mira');
    p.jobController.updateFromInput('Barista');
    p.oneLineIntroduceController.updateFromInput('Hi');
    p.selectKeywordList(['a', 'b', 'c']);
    await page.clickGeneratorCharacterButton();
    expect(deps.snack).toHaveBeenCalledTimes(1);
    expect(page.tabIndex).toBe(1);
    // The remaining checks still run after the first failure: tab 5 gets its error mark although
    // the snack bar and the tab change belong to tab 1.
    expect(page.characterCreationPageRegistrationController.errorCharacterType).toBe(true);
    // Stops at 249 ms, then adds one more, which catches a focus that comes too early as well as
    // one that never comes.
    jest.advanceTimersByTime(FOCUS_DELAY_MS - 1);
    expect(focus).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it.each([
    [1, 'renew'],
    [9, 'create'],
    [5, 'saveData'],
    [null, 'saveData'],
  ] as const)('an edited character of status %p goes through %s', async (status, route) => {
    const { page, calls, deps } = editor(studioCharacter({ character_status: status }));
    await complete(page);
    // The sum over the three routes proves that no second request went out beside the expected
    // one.
    expect(calls.create.length + calls.saveData.length + calls.renew.length).toBe(1);
    expect(calls[route]).toHaveLength(1);
    expect(page.isCompleted).toBe(true);
    expect(page.hasUnsavedChanges).toBe(false);
    // The stored detail is replaced by the saved one, so detail pages do not show the older copy.
    expect(deps.refreshCharacterDetail).toHaveBeenCalledWith(expect.any(String));
    // A create closes the page without a result, while saveData and renew hand the saved character
    // to the page underneath.
    if (route === 'create') expect(deps.closePage).toHaveBeenCalledWith();
    else
      expect(deps.closePage).toHaveBeenCalledWith(
        expect.objectContaining({ characterId: expect.any(String) }),
      );
  });

  it('a failed create shows the backend message, keeps every input and can be sent again', async () => {
    const { page, answers, deps, calls } = editor();
    fillAll(page);
    answers.create = failed('You already have a character with this name');
    await page.clickGeneratorCharacterButton();
    expect(deps.snack).toHaveBeenLastCalledWith('You already have a character with this name');
    expect(deps.closePage).not.toHaveBeenCalled();
    // A tap is ignored while a request runs, so a failure has to leave the page free again for the
    // second try below.
    expect(page.isRequesting).toBe(false);
    expect(page.characterCreationPageProfileController.nameController.text).toBe('Mira');
    // The reply is read when a request is made, so the same page can fail first and then succeed
    // without a new editor.
    answers.create = new DataSuccess(studioCharacter({ character_id: 'n2' }));
    await page.clickGeneratorCharacterButton();
    expect(calls.create).toHaveLength(2);
    // Two requests but one close: the failed try must not leave the page.
    expect(deps.closePage).toHaveBeenCalledTimes(1);
  });

  it('ignores a second tap while a request runs', async () => {
    const { page, answers, calls } = editor();
    fillAll(page);
    let release!: () => void;
    // A function as the answer lets the test decide when the request ends, which keeps the first
    // tap running while the second arrives.
    answers.create = () =>
      new Promise((resolve) => (release = () => resolve(new DataSuccess(studioCharacter()))));
    const first = page.clickGeneratorCharacterButton();
    await Promise.resolve();
    await page.clickGeneratorCharacterButton();
    // release is assigned only once the create request has been made, so the first tap must have
    // got that far by now.
    release();
    await first;
    expect(calls.create).toHaveLength(1);
  });
});

describe('request bodies', () => {
  it('create of a new character', async () => {
    const { page, calls } = editor();
    fillAll(page);
    page.characterCreationPageProfileController.ageController.updateFromInput('31');
    await page.clickGeneratorCharacterButton();
    // Compares the whole body, so a field added to the request must be added here as well; toEqual
    // overlooks only keys whose value is undefined. data_basics repeats the basics beside the user
    // name and has no chat_id, unlike a renew or a draft. The original-character choice goes out
    // as motif "oc".
    expect(calls.create[0]).toEqual({
      name: 'Mira',
      gender: 'NOT_SPECIFIED',
      age: 31,
      occupation: 'Barista',
      language: 'English',
      tags: 'cafe, daily, warm',
      personality: 'personality text',
      appearance: ['appearance text'],
      likes: ['like text'],
      dislikes: ['dislike text'],
      secrets: 'secrets text',
      conversation: 'speechPatterns text',
      image: 'https://x/up.png',
      images: ['https://x/up.png'],
      motif: 'oc',
      character_introduction: 'Hi @USER',
      character_first_sentence: 'Welcome![[*waves*]]',
      world_view: 'A cafe of {{CHARACTER}}',
      quest_template: {},
      ai_image: 0,
      adult_flg: 0,
      user_comment: '',
      data_basics: {
        username: 'neo',
        name: 'Mira',
        gender: 'NOT_SPECIFIED',
        age: 31,
        occupation: 'Barista',
        language: 'English',
        tags: 'cafe, daily, warm',
        character_introduction: 'Hi @USER',
        character_first_sentence: 'Welcome![[*waves*]]',
        list_additional_info: [],
      },
      is_private: true,
      request_auto_translation: false,
    });
  });

  it.each([
    [1, 'renew', RENEW_DELAY_MS],
    [5, 'saveData', 0],
  ] as const)('an edited character of status %p sends %s %i ms after the tap, busy meanwhile', async (status, route, delay) => {
    const { page, calls } = editor(studioCharacter({ character_status: status }));
    const run = page.clickGeneratorCharacterButton();
    // Stops one millisecond before a renew is due. For saveData the step is held at 0 instead of
    // -1, and the async advance still lets waiting promises run, so that request is already out.
    await jest.advanceTimersByTimeAsync(Math.max(0, delay - 1));
    // During the wait of a renew the page must be busy. saveData may have finished by now, so a
    // recorded call is accepted in its place.
    expect(page.isRequesting || calls[route].length > 0).toBe(true);
    expect(calls[route]).toHaveLength(delay > 0 ? 0 : 1);
    await jest.advanceTimersByTimeAsync(1);
    await run;
    expect(calls[route]).toHaveLength(1);
  });

  it('save-data of an edit leaves out the user id and the additional info; renew keeps an empty picture list', async () => {
    const one = editor(studioCharacter({ character_status: 5, images: [] }));
    await one.page.clickGeneratorCharacterButton();
    const save = one.calls.saveData[0] as Record<string, unknown> & { data_basics: Record<string, unknown> };
    expect(save.character_id).toBe('c1');
    // Asks for the key to be absent, which is stricter than toEqual: a key present with the value
    // undefined would fail here.
    expect(save).not.toHaveProperty('images');
    expect(save.data_basics).not.toHaveProperty('chat_id');
    expect(save.data_basics).not.toHaveProperty('list_additional_info');
    // The sample character loads with its reveal switch on, which goes out as is_private false.
    expect([save.is_private, save.request_auto_translation, save.motif]).toEqual([false, true, 'oc']);

    const two = editor(studioCharacter({ character_status: 1, images: [] }));
    // Status 1 takes the renew route with its delay, hence complete and not a bare click. The same
    // empty picture list now has to be sent as a list.
    await complete(two.page);
    const renew = two.calls.renew[0] as Record<string, unknown> & { data_basics: Record<string, unknown> };
    expect(renew.images).toEqual([]);
    expect(renew.data_basics.chat_id).toBe('u-7');
    expect(renew.data_basics.list_additional_info).toEqual(['Has a cat']);
  });

  it('drafts: the first has no id, the second the id of the first; an empty character sends empty lists', async () => {
    const { page, calls } = editor();
    // Nothing has been filled in: a draft skips the checks that completing makes, so even a blank
    // name is sent.
    await page.saveData();
    await page.saveData();
    const [first, second] = calls.saveData as (Record<string, unknown> & {
      data_basics: Record<string, unknown>;
    })[];
    expect(first).not.toHaveProperty('character_id');
    // The id comes from the answer to the first save. Keeping it makes the second save refer to
    // the same draft instead of starting another.
    expect(second?.character_id).toBe('draft-1');
    // Shows what untouched input turns into: an empty age goes out as 20, and a character type
    // nobody chose as motif "fan". toMatchObject ignores keys that are not listed.
    expect(first).toMatchObject({
      name: '',
      age: 20,
      tags: '',
      appearance: [],
      likes: [],
      dislikes: [],
      motif: 'fan',
      adult_flg: 0,
      personality: '',
      data_basics: { chat_id: 'u-7', list_additional_info: [] },
    });
  });

  it('a draft with an emptied field sends what was loaded, so loading again shows the same text', async () => {
    const { page, calls } = editor(studioCharacter({ character_status: 9 }));
    page.characterCreationPageDetailInformationController.fields.appearance.controller.updateFromInput('');
    await page.saveData();
    // An emptied field of a loaded character does not go out as an empty list. The untouched new
    // character above has nothing loaded to fall back on and does send [].
    expect(calls.saveData[0]?.appearance).toEqual(['Tall.', 'Blue eyes']);
    expect(calls.saveData[0]?.character_id).toBe('c1');
  });

  it('a failed draft save shows the backend message and keeps the changes unsaved', async () => {
    const { page, answers, deps } = editor();
    answers.saveData = failed('Draft refused');
    await page.saveData();
    expect(deps.snack).toHaveBeenLastCalledWith('Draft refused');
    expect(page.savedCharacter).toBeNull();
    expect(page.hasUnsavedChanges).toBe(true);
    // The barrier has to come down on the failed path too, or the page would stay blocked after
    // the message.
    expect(deps.closeBarrier).toHaveBeenCalled();
  });

  it('generators get the basics without blanks in keywords, age 20 and the opening', async () => {
    const { page, calls } = editor();
    fillAll(page);
    // "slow life" loses its inner blank and the keywords are joined by a bare comma, whereas the
    // create body keeps a blank after each comma. Two keywords are enough here, because the
    // generators do not ask for the three that completing needs.
    page.characterCreationPageProfileController.selectKeywordList(['slow life', 'cafe']);
    await page.characterCreationPageDetailInformationController.clickLikeAutoGenerator();
    const body = calls.generators[0]?.body as { data_basics: Record<string, unknown>; str_worldview: string };
    expect(body.data_basics).toMatchObject({
      tags: 'slowlife,cafe',
      age: 20,
      chat_id: 'u-7',
      character_first_sentence: 'Welcome![[*waves*]]',
    });
    // The world view travels beside the basics and has its mentions already turned back into
    // placeholders.
    expect(body.str_worldview).toBe('A cafe of {{CHARACTER}}');
  });
});

describe('details budget', () => {
  // The detail fields share 1600 characters. With 1590 used elsewhere an empty field may take 10;
  // at 1600 and beyond the answer stays 1 and does not fall to 0 or below.
  it.each([
    [1590, 10],
    [1600, 1],
    [1700, 1],
  ])('with %i characters in the other fields an empty field takes %i', (others, max) => {
    const { page } = editor();
    const d = page.characterCreationPageDetailInformationController;
    // Spreads the total over two fields, 1580 and 10 in the first row, so the count has to add
    // them up. One is written by code and the other as typed input, and both must be counted.
    d.fields.appearance.controller.setText('x'.repeat(others - 10));
    d.fields.like.controller.updateFromInput('y'.repeat(10));
    expect(detailFieldMax(d.fields.secrets.controller.text.length, d.detailCharCount)).toBe(max);
  });

  it('counts whitespace and follows every keystroke', () => {
    const { page } = editor();
    const d = page.characterCreationPageDetailInformationController;
    d.fields.personality.controller.updateFromInput(' \n');
    d.fields.dislike.controller.updateFromInput('ab');
    // The blank and the line break count as two characters and "ab" as two more.
    expect(d.detailCharCount).toBe(4);
  });
});

describe('generators', () => {
  // The detail generators stop at a blank world view, so a test of their results needs one in
  // place first.
  function withWorldView() {
    const made = editor();
    made.page.characterCreationPageWorldViewController.worldViewTextController.updateFromInput('World');
    return made;
  }

  it('a failed field generation keeps the text it had', async () => {
    const { page, answers } = withWorldView();
    const likes = page.characterCreationPageDetailInformationController.fields.like;
    likes.controller.updateFromInput('tea');
    answers.field = failed();
    await page.characterCreationPageDetailInformationController.clickLikeAutoGenerator();
    expect(likes.controller.text).toBe('tea');
    // The field must not stay marked as busy after a failure.
    expect(likes.isGenerating).toBe(false);
  });

  it('a success replaces the text, unless the user typed meanwhile', async () => {
    const { page, answers } = withWorldView();
    const d = page.characterCreationPageDetailInformationController;
    await d.clickSecretsAutoGenerator();
    expect(d.fields.secrets.controller.text).toBe('line one\nline two');
    let release!: () => void;
    answers.field = () =>
      new Promise(
        (resolve) =>
          (release = () => resolve(new DataSuccess({ categoryName: null, detailResponse: ['new'] }))),
      );
    // No await stands between this call and release(), so the generator has to make its request
    // within the call itself. If it waited for something first, release would still be unset
    // below.
    const running = d.clickSecretsAutoGenerator();
    // Falls between the request and its reply, so the late answer "new" has to be thrown away in
    // favour of what the user wrote.
    d.fields.secrets.controller.updateFromInput('mine');
    release();
    await running;
    expect(d.fields.secrets.controller.text).toBe('mine');
  });

  it('all details: empty parts and failures leave fields as they were', async () => {
    const { page, answers } = withWorldView();
    const d = page.characterCreationPageDetailInformationController;
    d.fields.secrets.controller.updateFromInput('kept secret');
    // Covers three kinds of part in one answer: filled ones, an empty list and ones not given at
    // all, such as the secrets. Only the filled ones may overwrite a field.
    answers.details = new DataSuccess(
      new CharacterDetailsDto({ appearance: ['Tall'], personality: 'Calm {{USER}}', likes: [] }),
    );
    await d.clickAllDetailsAutoGenerator();
    expect(d.fields.appearance.controller.text).toBe('Tall');
    expect(d.fields.personality.controller.text).toBe('Calm @USER');
    expect(d.fields.like.controller.text).toBe('');
    expect(d.fields.secrets.controller.text).toBe('kept secret');
    // The second run fails as a whole, and the text written by the first run has to survive it.
    answers.details = failed();
    await d.clickAllDetailsAutoGenerator();
    expect(d.fields.appearance.controller.text).toBe('Tall');
  });

  it('the world-view generator keeps the text on failure and writes the answer on success', async () => {
    const { page, answers, calls } = editor();
    const w = page.characterCreationPageWorldViewController;
    w.worldViewTextController.updateFromInput('mine');
    answers.worldview = failed();
    await w.clickAutoGeneratorButton();
    expect(w.worldViewTextController.text).toBe('mine');
    answers.worldview = new DataSuccess({ worldview: 'Generated {{CHARACTER}} world' });
    await w.clickAutoGeneratorButton();
    expect(w.worldViewTextController.text).toBe('Generated @CHARACTER world');
    // Index 0 is the request of the first, failed run. No opening was written in this editor, so
    // the basics carry an empty first sentence.
    expect(
      (calls.generators[0]?.body as { data_basics: Record<string, unknown> }).data_basics
        .character_first_sentence,
    ).toBe('');
  });

  it('a blank world view stops every generator with the snack bar', async () => {
    const { page, deps, calls } = editor();
    // Blanks and a line break alone count as no world view, for the generators as well as for
    // completing.
    page.characterCreationPageWorldViewController.worldViewTextController.updateFromInput(' \n ');
    await page.characterCreationPageDetailInformationController.clickAppearanceAutoGenerator();
    await page.characterCreationPageDetailInformationController.clickAllDetailsAutoGenerator();
    expect(calls.generators).toHaveLength(0);
    // One message for each of the two taps: the single-field generator and the one for all fields
    // both check before they send.
    expect(deps.snack).toHaveBeenCalledTimes(2);
  });
});

describe('starting situation', () => {
  it('entries get ids of their own: deleting one leaves its twin, editing replaces in place', () => {
    const { page } = editor();
    const s = page.characterCreationPageStartingSituationController;
    const say = (text: string) => chatLocalModel([chatMessage(MessageType.message, text)]);
    s.addChatMessage(say('one'));
    // The same text twice on purpose: if entries were told apart by content, the delete below
    // could remove the wrong one or both.
    s.addChatMessage(say('one'));
    s.addChatMessage(say('three'));
    const [first, second] = s.commentList;
    expect(first?.id).not.toBe(second?.id);
    // Turns the next add from an append into a replacement, so "two" takes the second place and
    // does not become a fourth entry.
    s.clickEditMessage(second?.id ?? '');
    s.addChatMessage(say('two'));
    expect(s.commentList.map((c) => c.messageList[0]?.text)).toEqual(['one', 'two', 'three']);
    s.clickDeleteMessage(first?.id ?? '');
    expect(s.commentList.map((c) => c.messageList[0]?.text)).toEqual(['two', 'three']);
    // The empty id means that no edit is running; if the old id stayed, a later add could be taken
    // for another replacement.
    expect(s.editingCommentId).toBe('');
  });

  it('an opening text round-trips: message, action with blanks in its markers, message', () => {
    const { page } = editor();
    const s = page.characterCreationPageStartingSituationController;
    s.setStringToChatList(' Hello [[*  smiles  *]] Nice day ');
    expect(s.commentList[0]?.messageList.map((m) => m.text)).toEqual(['Hello', 'smiles', 'Nice day']);
    // Blanks around each part and inside the markers are trimmed on reading, so the round trip
    // keeps the parts and their order but not the spacing.
    expect(s.chatListToString()).toBe('Hello[[*smiles*]]Nice day');
  });
});

describe('tabs and steps', () => {
  it('a new character gains the registration step only when it passes every check', async () => {
    const { page } = editor();
    // The first try runs on an empty editor, fails its checks and must leave no step behind.
    await page.clickGeneratorCharacterButton();
    expect(page.completedSteps).toEqual([]);
    fillAll(page);
    await page.clickGeneratorCharacterButton();
    // Completing adds the registration step alone, although the other tabs passed as well; a
    // loaded character has all six.
    expect(page.completedSteps).toEqual([CharacterCreationStepEnum.registration]);
  });

  it('the draft button shows for new characters and drafts only', () => {
    expect(editor().page.canSaveDraft).toBe(true);
    expect(editor(studioCharacter({ character_status: 9 })).page.canSaveDraft).toBe(true);
    expect(editor(studioCharacter({ character_status: 1 })).page.canSaveDraft).toBe(false);
  });

  it('a focus asked for after closing does not run', async () => {
    const { page } = editor();
    // An empty editor stops on the first tab, where the name is, so this field's node is the one
    // to watch.
    const focus = jest.spyOn(page.characterCreationPageProfileController.nameFocusNode, 'requestFocus');
    await page.clickGeneratorCharacterButton();
    // Closing comes while the focus wait is still running and has to cancel it, or the timer would
    // reach for a field of a closed page.
    page.onClose();
    jest.advanceTimersByTime(FOCUS_DELAY_MS);
    expect(focus).not.toHaveBeenCalled();
  });
});

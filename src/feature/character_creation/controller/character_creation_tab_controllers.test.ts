/*
 * Exercises the registration, profile and detail-information controllers without a screen. The
 * registration tests cover who may turn teen-safe off and what completes the form; the others
 * cover the keyword minimum and the bounds of the additional-info fields. Dependencies are small
 * stubs, and registration also hands back the mock that asks for verification, so a test can tell
 * a refused change from one that went through.
 */
import { CharacterCreationRegistrationTabEnum } from './character_creation_enums';
import { CharacterCreationPageDetailInformationController } from './character_creation_page_detail_information_controller';
import { CharacterCreationPageProfileController } from './character_creation_page_profile_controller';
import { CharacterCreationPageRegistrationController } from './character_creation_page_registration_controller';
import type { CreateCharacter } from '@/domain/usecases/create_character';
import type { CharacterCreateRequest } from '@/data/models/character_create_request';

function registration(flag: boolean | 'unreadable', verified: boolean) {
  const ask = jest.fn();
  const r = new CharacterCreationPageRegistrationController({
    isFeatureEnabled: async () => {
      // Rejects instead of answering, which takes the controller down its path for a failed flag
      // lookup.
      if (flag === 'unreadable') throw new Error('flags unavailable');
      return flag;
    },
    isAdultVerified: () => verified,
    askAdultVerification: ask,
  });
  return { r, ask };
}

describe('registration', () => {
  // The columns are the flag, the verification, the resulting teen-safe state and whether the user
  // is asked. Teen-safe goes off for a verified user or when the flag reads false; in the
  // remaining cases it stays on and verification is asked for.
  it.each<[boolean | 'unreadable', boolean, boolean, boolean]>([
    [true, false, true, true],
    [true, true, false, false],
    [false, false, false, false],
    // A flag that cannot be read keeps the gate shut.
    ['unreadable', false, true, true],
    ['unreadable', true, false, false],
  ])(
    'safety filter %p, verified %p: turning teen-safe off leaves it %p, asks %p',
    async (flag, verified, teenSafe, asked) => {
      const { r, ask } = registration(flag, verified);
      await r.changeTeenSafeCharacter();
      expect(r.isTeenSafeCharacter).toBe(teenSafe);
      expect(ask).toHaveBeenCalledTimes(asked ? 1 : 0);
    },
  );

  it('turning teen-safe back on never asks', async () => {
    const { r, ask } = registration(true, true);
    await r.changeTeenSafeCharacter();
    const unverified = registration(true, false);
    // Set directly, because with the filter on an unverified user cannot reach this state through
    // changeTeenSafeCharacter. The call after it must restore teen-safe without asking.
    unverified.r.isTeenSafeCharacter = false;
    await unverified.r.changeTeenSafeCharacter();
    expect(unverified.r.isTeenSafeCharacter).toBe(true);
    expect(ask).not.toHaveBeenCalled();
    expect(unverified.ask).not.toHaveBeenCalled();
  });

  it('public moves the translation request with it; the complete look needs a type and the consent', () => {
    const { r } = registration(false, false);
    r.changeCharacterReveal();
    expect([r.isCharacterReveal, r.isRequestAutoTranslation]).toEqual([true, true]);
    // Changes the translation request on its own while the character is public; going private
    // afterwards must still end with both off.
    r.changeRequestAutoTranslation();
    r.changeCharacterReveal();
    expect([r.isCharacterReveal, r.isRequestAutoTranslation]).toEqual([false, false]);
    // Consent alone is not enough: the button stays off, and confirming marks only the missing
    // type.
    r.changeCopyrightAccepted();
    expect(r.isCompleteCreationButtonEnabled).toBe(false);
    expect(r.confirmDataSetting()).toBe(false);
    expect([r.errorCharacterType, r.errorCopyrightAccepted]).toEqual([true, false]);
    // Choosing a type clears its error without another confirm and, as consent is already given,
    // enables the button.
    r.changeCharacterType(CharacterCreationRegistrationTabEnum.fanMadeCharacter);
    expect([r.errorCharacterType, r.isCompleteCreationButtonEnabled]).toEqual([false, true]);
  });
});

describe('profile keywords', () => {
  it('drops repeats from the picker, clears the error at three, and removes one entry', () => {
    const p = new CharacterCreationPageProfileController('zh');
    expect(p.confirmDataSetting()).toBe(false);
    expect(p.errorKeywordList).toBe(true);
    // Three picks with one repeat leave two keywords, so the minimum of three is not met and the
    // error stays.
    p.selectKeywordList(['a', 'b', 'a']);
    expect(p.keywordList).toEqual(['a', 'b']);
    expect(p.errorKeywordList).toBe(true);
    p.selectKeywordList(['a', 'b', 'c']);
    expect(p.errorKeywordList).toBe(false);
    p.removeKeyword('b');
    expect(p.keywordList).toEqual(['a', 'c']);
    // Two keywords are left, yet removing one does not raise the error again by itself.
    expect(p.errorKeywordList).toBe(false);
    expect(p.selectedLanguage).toBe('taiwanese');
    p.onClose();
  });
});

describe('additional info', () => {
  const details = () =>
    new CharacterCreationPageDetailInformationController({
      // Empty objects will do, since these tests never start a generation.
      createCharacter: () => ({}) as CreateCharacter,
      request: () => ({}) as CharacterCreateRequest,
      worldViewText: () => '',
      snack: () => {},
    });

  it('holds one to ten fields; removing the second of three moves the third up and lowers the total', () => {
    const d = details();
    expect(d.additionalInfo).toHaveLength(1);
    // The only field left cannot be removed, so the list never becomes empty.
    d.removeAdditionalInfoField(0);
    expect(d.additionalInfo).toHaveLength(1);
    d.addAdditionalInfoField();
    d.addAdditionalInfoField();
    // The fields get 100, 200 and 300 characters, 600 in total. Removing index 1 takes away 200,
    // which leaves 400 and moves the field of 300 up.
    d.additionalInfo.forEach((f, i) => f.controller.updateFromInput('x'.repeat((i + 1) * 100)));
    expect(d.totalAdditionalInfoCharCount).toBe(600);
    d.removeAdditionalInfoField(1);
    expect(d.additionalInfo.map((f) => f.controller.text.length)).toEqual([100, 300]);
    expect(d.totalAdditionalInfoCharCount).toBe(400);
    // Two fields remain, so twelve more would make fourteen; additions past ten are ignored.
    for (let i = 0; i < 12; i += 1) d.addAdditionalInfoField();
    expect(d.additionalInfo).toHaveLength(10);
    expect(d.canAddMoreAdditionalInfo).toBe(false);
    d.onClose();
  });

  it('sends only fields with text, as typed', () => {
    const d = details();
    d.addAdditionalInfoField();
    d.addAdditionalInfoField();
    // Of three fields, one has padded text, one only blanks and one is untouched. Only the first
    // is sent, with its outer blanks kept.
    d.additionalInfo[0]?.controller.updateFromInput('  padded ');
    d.additionalInfo[1]?.controller.updateFromInput('   ');
    expect(d.additionalInfoTexts()).toEqual(['  padded ']);
  });
});

import type { Character } from '@/domain/entities/character';
import type { UserInfo } from '@/domain/entities/user_info';
import { chatModel } from '@/feature/chat_room/controller/testing/room_test_kit';
import { chooseModel, initialSelectedIndex, shownModelIndices, storeModelChoice } from './chat_model_change';

const models = [chatModel('basic', 10), chatModel('adult', 20, { modelNsfw: true }), chatModel('pro', 30)];
const adultCharacter = { adultFlg: 1 } as Character;
const teenCharacter = { adultFlg: 0 } as Character;
const adultUser = { isAdult: 1 } as UserInfo;
const minorUser = { isAdult: 0 } as UserInfo;

it.each([
  ['the chat model', 'pro', 2],
  ['a model not in the list', 'gone', 0],
  ['no model', null, 0],
])('pre-selects %s: %p gives %p', (_name, name, index) => {
  expect(initialSelectedIndex(models, name)).toBe(index);
});

it.each([
  ['an adult character', adultCharacter, [0, 1, 2]],
  ['a character without the adult flag', teenCharacter, [0, 2]],
  ['no character', null, [0, 2]],
])('shows to %s the rows %p', (_name, character, rows) => {
  expect(shownModelIndices(models, character)).toEqual(rows);
});

it.each([
  ['a plain model', 'change', 2, teenCharacter, minorUser],
  ['an index past the end', 'ignored', 3, adultCharacter, adultUser],
  ['an empty catalogue', 'ignored', 0, adultCharacter, adultUser],
  ['an adult model for a character without the flag', 'ignored', 1, teenCharacter, adultUser],
  ['an adult model for an unverified user', 'needsAdultVerification', 1, adultCharacter, minorUser],
  ['an adult model for no signed-in user', 'needsAdultVerification', 1, adultCharacter, null],
  ['an adult model for an adult user and character', 'change', 1, adultCharacter, adultUser],
])('Change with %s: %s', (name, kind, index, character, user) => {
  const list = name === 'an empty catalogue' ? [] : models;
  expect(chooseModel(list, index, character, user).kind).toBe(kind);
});

it('a change is stored as the user default and as the chat model, without waiting', () => {
  const targets = { updateChatModel: jest.fn(), updateChatModelInChatRoom: jest.fn(async () => {}) };
  const choice = chooseModel(models, 2, null, null);
  if (choice.kind !== 'change') throw new Error('expected a change');
  storeModelChoice(choice, 'chat-1', targets);
  expect(targets.updateChatModel).toHaveBeenCalledWith('pro');
  expect(targets.updateChatModelInChatRoom).toHaveBeenCalledWith('pro', 'chat-1');
});

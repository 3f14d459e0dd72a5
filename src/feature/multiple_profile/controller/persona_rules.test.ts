/*
 * Checks the pure persona rules without controllers or requests: which selection follows a load,
 * which body applies it, when another persona may be added and what a save sends. The cases are
 * tables of input and expected output, built on two shared personas whose positions in the list
 * give the expected indexes.
 */
import { GenderEnum } from '@/core/enums/gender_enum';
import { PersonaProfileDto } from '@/data/models/persona_profile_dto';
import { canAddPersona, chatPersonaBody, personaBody, selectionAfterLoad, type PersonaSelection } from './persona_rules';

/**
 * The name defaults to the id; fields are spread last, so a case can add to or override either.
 */
const persona = (id: string, fields: Record<string, unknown> = {}) =>
  PersonaProfileDto.fromJson({ persona_profile_id: id, name: id, ...fields });
const list = [persona('p1'), persona('p2')];

describe('selection after a load', () => {
  // An empty target behaves like a missing one, while an id that is not found selects nothing
  // instead of falling back to the basic profile.
  it.each<[string, string | undefined, PersonaSelection]>([
    ['no target: the basic profile', undefined, { isBasicProfileSelected: true, selectedPersonaIndex: -1 }],
    ['an empty target: the basic profile', '', { isBasicProfileSelected: true, selectedPersonaIndex: -1 }],
    ['a target in the list: that persona', 'p2', { isBasicProfileSelected: false, selectedPersonaIndex: 1 }],
    ['a deleted target: nothing', 'gone', { isBasicProfileSelected: false, selectedPersonaIndex: -1 }],
  ])('%s', (_, target, selection) => {
    expect(selectionAfterLoad(list, target)).toEqual(selection);
  });
});

describe('the body that applies a selection', () => {
  // The empty object and null must stay apart: the first is sent and applies the basic profile,
  // the second means that no request is made. Index 5 in a list of two reads undefined and so
  // gives null.
  it.each<[string, PersonaSelection, object | null]>([
    ['basic profile: an empty object', { isBasicProfileSelected: true, selectedPersonaIndex: -1 }, {}],
    ['a persona: its id', { isBasicProfileSelected: false, selectedPersonaIndex: 0 }, { personaProfileId: 'p1' }],
    ['nothing selected: nothing is sent', { isBasicProfileSelected: false, selectedPersonaIndex: -1 }, null],
    ['an index past the end: nothing is sent', { isBasicProfileSelected: false, selectedPersonaIndex: 5 }, null],
  ])('%s', (_, selection, body) => {
    expect(chatPersonaBody(selection, list)).toEqual(body);
  });
});

// Both sides of the limit of 10: nine personas leave room for one more, ten do not.
it.each([
  [9, true],
  [10, false],
])('with %i personas one more may be added: %p', (count, allowed) => {
  expect(canAddPersona(Array.from({ length: count }, (_, i) => persona(`p${i}`)))).toBe(allowed);
});

describe('the persona body', () => {
  // Has a picture and an age, so a case can tell a kept value from the defaults '' and 0.
  const stored = persona('p1', { image_url: 'https://img/stored.png', age: 27, gender: 'MALE' });
  it.each<[string, PersonaProfileDto | null, string | null, { image_url: string; age: number }]>([
    ['an edit without a new picture keeps the stored picture and age', stored, null, { image_url: 'https://img/stored.png', age: 27 }],
    ['an edit with a new picture sends it', stored, 'https://img/new.png', { image_url: 'https://img/new.png', age: 27 }],
    ['a new persona without a picture', null, null, { image_url: '', age: 0 }],
  ])('%s', (_, model, uploaded, expected) => {
    // The expected part holds only the picture and the age; the other fields are the same in each
    // case.
    expect(
      personaBody({ name: 'Ari', description: '', gender: GenderEnum.not_specified, uploadedImageUrl: uploaded, model }),
    ).toEqual({ name: 'Ari', description: '', gender: 'NOT_SPECIFIED', ...expected });
  });
});

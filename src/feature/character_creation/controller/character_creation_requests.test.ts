import { CharacterDto } from '@/data/models/character_dto';
import { characterEventProperties } from './character_creation_requests';

// The editor's completion events carry the tags as the detail page's events do.
it.each<[string, Record<string, unknown>, string[]]>([
  ['split at each comma, untrimmed', { tags: 'rain, tea,' }, ['rain', ' tea', '']],
  ['no tags: one empty entry', {}, ['']],
])('tags %s', (_case, json, tags) => {
  expect(characterEventProperties(CharacterDto.fromJson({ character_id: 'c1', ...json }).toEntity()).character_tags).toEqual(tags);
});

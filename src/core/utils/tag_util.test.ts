/*
 * Runs TagUtil.formatTags over missing, blank and filled lists; an undefined separator selects the
 * default, while an empty one joins tags directly.
 */
import { TagUtil } from './tag_util';

it.each([
  [null, undefined, ''],
  ['', undefined, ''],
  [' , ,  ,', undefined, ''],
  ['a, b,c', undefined, ' #a #b #c'],
  ['romance', '  #', '  #romance'],
  ['slice of life,,drama', undefined, ' #sliceoflife #drama'],
  ['a,b', '', 'ab'],
])('%p with separator %p -> %p', (tags, separator, line) => {
  expect(TagUtil.formatTags(tags, separator === undefined ? undefined : { separator })).toBe(line);
});

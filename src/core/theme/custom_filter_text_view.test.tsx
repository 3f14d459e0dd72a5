/*
 * Renders the two text builders and checks what reaches the native text: which name is used, the
 * style and line options, and the styling of action passages. The signed-in name comes from a
 * reader function held by the module, so tests set it before building the view and it is put back
 * to an empty name after each one. Replacement rules are exercised here just as far as needed to
 * see which name was chosen.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { customFilterText, customFilterTextStream, setSignedInUserNameReader } from './custom_filter_text';

// The views read only the signed-in user's name.
function signIn(userName: string | null) {
  // A null user becomes the empty string, which the filter takes as no name and so leaves the user
  // placeholders as written.
  setSignedInUserNameReader(() => userName ?? '');
}

const style = { fontSize: 14, color: '#4A4C4C' };

// The reader outlives a test, so without this a name set by one would show up in the next.
afterEach(() => setSignedInUserNameReader(() => ''));

test('an empty text draws a 0 x 0 box and no text', () => {
  render(customFilterText('', style, { characterName: '지아' }));
  // The outer box is a View, so finding no Text shows that the builder returned before making one.
  expect(screen.UNSAFE_queryByType(Text)).toBeNull();
  expect(StyleSheet.flatten(screen.UNSAFE_getByType(View).props.style)).toEqual({ width: 0, height: 0 });
});

test.each([
  ['the signed-in user', '민준', {}, '민준은 지아를 만났다'],
  ['the persona', '민준', { usePersona: true, personaUserName: 'Alex' }, 'Alex는 지아를 만났다'],
  [
    'the user when the persona name is empty',
    '민준',
    { usePersona: true, personaUserName: '' },
    '민준은 지아를 만났다',
  ],
  ['the user when persona is off', '민준', { personaUserName: 'Alex' }, '민준은 지아를 만났다'],
  ['nobody when no user name is known', null, {}, '{{USER}}은 지아를 만났다'],
])('names %s', (_, user, options, expected) => {
  // Must come before the render line: the name is read while the element is being built, not later
  // when it is drawn.
  signIn(user);
  render(customFilterText('{{USER}}은 @CHARACTER를 만났다', style, { characterName: '지아', ...options }));
  expect(screen.getByText(expected)).toBeTruthy();
});

// Relies on the empty-name reader restored after the previous test, and does not call signIn.
test('no signed-in user at all leaves the user placeholders', () => {
  render(customFilterText('@USER와 @CHARACTER', style, { characterName: '지아' }));
  expect(screen.getByText('@USER와 지아')).toBeTruthy();
});

test('style, alignment, line limit and overflow reach the text', () => {
  render(customFilterText('hello', style, { maxLines: 2, overflow: 'tail', textAlign: 'center' }));
  const text = screen.getByText('hello');
  expect(text.props.numberOfLines).toBe(2);
  expect(text.props.ellipsizeMode).toBe('tail');
  // The view passes an array of the caller's style and the alignment; flatten merges it into one
  // object to compare.
  expect(StyleSheet.flatten(text.props.style)).toEqual({ ...style, textAlign: 'center' });
});

test('a streamed reply fills the names and draws actions in grey italics', () => {
  signIn('민준');
  render(customFilterTextStream('@USER, 안녕\n\n[[*@CHARACTER는 웃는다*]]', '지아', style));
  // Elements come in tree order: the outer text first, then one nested text per span.
  const [outer, plain, action] = screen.UNSAFE_getAllByType(Text);
  expect(StyleSheet.flatten(outer.props.style)).toEqual(style);
  expect(outer.props.numberOfLines).toBeUndefined();
  // The two line feeds before the action shrink to one, which is then trimmed as trailing white
  // space.
  expect(plain.props.children).toBe('민준, 안녕');
  expect(action.props.children).toBe('지아는 웃는다');
  expect(StyleSheet.flatten(action.props.style)).toEqual({ fontStyle: 'italic', color: '#9EA4A2' });
  // A plain passage sets no style of its own, so it inherits the outer text's.
  expect(plain.props.style).toBeUndefined();
});

test('an empty streamed reply draws a 0 x 0 box', () => {
  render(customFilterTextStream('', '지아', style));
  expect(screen.UNSAFE_queryByType(Text)).toBeNull();
});

/**
 * @jest-environment jsdom
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';

import { KeyboardDismissArea as NativeArea } from './keyboard_dismiss_area';
import { KeyboardDismissArea as WebArea } from './keyboard_dismiss_area.web';

afterEach(() => jest.restoreAllMocks());

/** A press on the area that began on `target` (in the browser, the element under the pointer). */
function press(target: unknown): void {
  const area = screen.getByTestId('area');
  fireEvent(area, 'pressIn', { target });
  fireEvent.press(area, { target });
}

function element(markup: string): Element {
  document.body.innerHTML = markup;
  return document.querySelector('[data-at]')!;
}

describe('KeyboardDismissArea in the browser', () => {
  it.each([
    ['a field being typed into', '<input data-at />'],
    ['a text area', '<textarea data-at></textarea>'],
    ['a content-editable box', '<div contenteditable="true"><span data-at>word</span></div>'],
    ['a control', '<div role="button"><span data-at>Send</span></div>'],
  ])('leaves a press that began in %s alone', (_label, markup) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    const onBackgroundTap = jest.fn();
    render(
      <WebArea testID="area" onBackgroundTap={onBackgroundTap}>
        <Text>page</Text>
      </WebArea>,
    );
    press(element(markup));
    expect(dismiss).not.toHaveBeenCalled();
    expect(onBackgroundTap).not.toHaveBeenCalled();
  });

  it('closes the keyboard and runs the background tap for a press on the background', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    const onBackgroundTap = jest.fn(() => expect(dismiss).toHaveBeenCalledTimes(1));
    render(
      <WebArea testID="area" onBackgroundTap={onBackgroundTap}>
        <Text>page</Text>
      </WebArea>,
    );
    press(element('<div><p data-at>Hello</p></div>'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(onBackgroundTap).toHaveBeenCalledTimes(1);
  });

  it('takes a background press after one in a field as the background again', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    render(<WebArea testID="area" />);
    document.body.innerHTML = '<input data-field /><div data-plain></div>';
    press(document.querySelector('[data-field]'));
    press(document.querySelector('[data-plain]'));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('KeyboardDismissArea on the phone', () => {
  it('closes the keyboard and runs the background tap on every press it gets', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    const onBackgroundTap = jest.fn();
    render(<NativeArea testID="area" onBackgroundTap={onBackgroundTap} />);
    fireEvent.press(screen.getByTestId('area'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(onBackgroundTap).toHaveBeenCalledTimes(1);
  });
});

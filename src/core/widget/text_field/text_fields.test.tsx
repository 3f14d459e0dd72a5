/*
 * Covers the plain text field, the search field, the menu field and the character counter. The
 * fields that can be edited get a real TextEditingController, and the tests check both directions:
 * typing must reach the controller, and changes made by code must reach the screen. The menu field
 * takes a plain value, and the counter takes a number or a function returning one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import { themeController } from '@/core/theme/theme_controller';
import { CharacterCountWidget } from './character_count_widget';
import { CustomMenuTextField } from './custom_menu_text_field';
import { CustomTextField } from './custom_text_field';
import { CustomTextSearchField } from './custom_text_search_field';
import { TextEditingController } from './text_editing_controller';

const colors = () => themeController.colors;
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

describe('CustomTextField', () => {
  it('has no counter and no limit without maxLength', () => {
    const controller = new TextEditingController();
    render(<CustomTextField controller={controller} title="Name" />);
    // The query form returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('custom_text_field.counter')).toBeNull();
    type('custom_text_field.input', 'x'.repeat(500));
    expect(controller.text).toHaveLength(500);
  });

  it('keeps only the digits of a paste, then cuts them to the limit', () => {
    const controller = new TextEditingController();
    render(<CustomTextField controller={controller} title="Age" maxLength={3} isDigitsOnly isNumberKeyboard />);
    // The order of the two steps matters. Filtering first gives "1234", which is cut to "123";
    // cutting first would leave "a1b" and then only "1".
    type('custom_text_field.input', 'a1b2c3d4');
    expect(controller.text).toBe('123');
    // The input must show the filtered text as well, not the raw paste it reported.
    expect(screen.getByTestId('custom_text_field.input').props.value).toBe('123');
    expect(screen.getByTestId('custom_text_field.counter')).toHaveTextContent('3/3');
  });

  it('dims the counter at 0, turns it green on the first character and red on error', () => {
    const controller = new TextEditingController();
    const { rerender } = render(<CustomTextField controller={controller} maxLength={10} />);
    const counter = () => screen.getByTestId('custom_text_field.counter');
    expect(counter()).toHaveTextContent('0/10');
    // The suffix 99 is 153 of 255, an opacity of 0.6. The rich text field asks for 0.4 instead.
    expect(counter()).toHaveStyle({ color: `${colors().labelNeutral}99` });

    type('custom_text_field.input', 'a');
    expect(counter()).toHaveTextContent('1/10');
    expect(counter()).toHaveStyle({ color: colors().staticGreen });

    // The same controller is passed again, so the text "a" survives and only the error flag
    // changes the colour.
    rerender(<CustomTextField controller={controller} maxLength={10} isError />);
    expect(counter()).toHaveStyle({ color: colors().statusDestructive });
    // Emptying the field would normally dim the counter; with the error still set, red wins over
    // the empty state.
    act(() => controller.clear());
    expect(counter()).toHaveTextContent('0/10');
    expect(counter()).toHaveStyle({ color: colors().statusDestructive });
  });

  it('asks the owner to clear its error on user edits only', () => {
    const controller = new TextEditingController();
    const onErrorReset = jest.fn();
    render(<CustomTextField controller={controller} isError onErrorReset={onErrorReset} />);
    // Unlike the rich text field, which also reports changes made by code, this field calls the
    // handler for typing alone.
    act(() => controller.setText('from code'));
    expect(onErrorReset).not.toHaveBeenCalled();
    type('custom_text_field.input', 'typed');
    expect(onErrorReset).toHaveBeenCalledTimes(1);
  });
});

describe('CustomTextSearchField', () => {
  it('swaps the search icon for a clear button while there is text', () => {
    const controller = new TextEditingController();
    render(<CustomTextSearchField controller={controller} />);
    expect(screen.getByTestId('custom_text_search_field.search_icon')).toBeOnTheScreen();

    // One character is enough to swap the icon for the button.
    type('custom_text_search_field.input', 'k');
    expect(screen.queryByTestId('custom_text_search_field.search_icon')).toBeNull();

    // The button must empty the controller, and the input and icon must follow from that, so all
    // of them are checked after one press.
    fireEvent.press(screen.getByTestId('custom_text_search_field.clear_button'));
    expect(controller.text).toBe('');
    expect(screen.getByTestId('custom_text_search_field.input').props.value).toBe('');
    expect(screen.getByTestId('custom_text_search_field.search_icon')).toBeOnTheScreen();
    expect(screen.queryByTestId('custom_text_search_field.clear_button')).toBeNull();
  });
});

describe('CustomMenuTextField', () => {
  // The columns are the test name, the value, the text expected on screen and whether it is
  // dimmed. The name is only used for the title, so the callback ignores it.
  it.each([
    ['an empty value shows the dimmed hint', '', 'Choose', true],
    ['a chosen value shows in the label colour', 'Female', 'Female', false],
  ])('%s', (_, value, shown, dim) => {
    const color = dim ? `${colors().labelNormal}99` : colors().labelNormal;
    const onTap = jest.fn();
    render(<CustomMenuTextField value={value} title="Gender" hintText="Choose" onTap={onTap} />);
    expect(screen.getByTestId('custom_menu_text_field.text')).toHaveTextContent(shown);
    expect(screen.getByTestId('custom_menu_text_field.text')).toHaveStyle({ color });
    // Pressed in both cases, since the box must open its choice with or without a value.
    fireEvent.press(screen.getByTestId('custom_menu_text_field.box'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('CharacterCountWidget', () => {
  // A count outside the range is shown clamped: 12 of 10 becomes 10, and -1 becomes 0.
  it.each([
    [12, '10/10'],
    [-1, '0/10'],
    [4, '4/10'],
  ])('count %d shows %s', (count, shown) => {
    render(<CharacterCountWidget count={count} maxCount={10} />);
    expect(screen.getByTestId('character_count_widget')).toHaveTextContent(shown);
  });

  it('follows an observable count', () => {
    const count = observable.box(1);
    // The count is passed as a function so that the widget does the reading itself. Passing
    // count.get() would hand over the fixed number 1, and the later change would not show.
    render(<CharacterCountWidget count={() => count.get()} maxCount={10} />);
    // The action satisfies MobX, and act flushes the render it causes before the check.
    act(() => runInAction(() => count.set(7)));
    expect(screen.getByTestId('character_count_widget')).toHaveTextContent('7/10');
  });
});

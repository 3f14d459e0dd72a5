/*
 * Renders the rich text field over a real controller and drives it through change and selection
 * events on its input. The tests compare two things that differ for mentions: the text the
 * controller stores and the runs the input draws. They also cover the error reset, the counter,
 * the length limit and the loading state. Elements are found by ids built on the field's default
 * testID.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { themeController } from '@/core/theme/theme_controller';
import { CustomTextEditingController } from './custom_text_editing_controller';
import { CustomTextFieldWithRichText } from './rich_text_field';

const colors = () => themeController.colors;
const input = () => screen.getByTestId('rich_text_field.input');
const type = (text: string) => fireEvent.changeText(input(), text);

/**
 * The extra props are spread last, so a test can override the defaults, such as the maxLength of
 * 20.
 */
function field(controller: CustomTextEditingController, props: Partial<Parameters<typeof CustomTextFieldWithRichText>[0]> = {}) {
  return <CustomTextFieldWithRichText controller={controller} maxLength={20} title="Personality" hintText="Describe" {...props} />;
}

describe('CustomTextFieldWithRichText', () => {
  it('draws a completed mention upper-cased in the accent colour and stores it as typed', () => {
    const controller = new CustomTextEditingController();
    render(field(controller));

    // An unfinished mention stays in one run with the text before it, so the whole string is found
    // as a single element.
    type('hi @Us');
    expect(screen.getByText('hi @Us')).toHaveStyle({ color: colors().labelNormal });

    type('hi @User');
    expect(controller.text).toBe('hi @User');
    expect(screen.getByText('@USER')).toHaveStyle({ color: colors().primaryBackgroundNormal });
    expect(screen.getByText('hi ')).toHaveStyle({ color: colors().labelNormal });

    // The input now holds the drawn text; the next keystroke keeps the stored spelling.
    type('hi @USER!');
    expect(controller.text).toBe('hi @User!');
  });

  it('draws two mentions in a row as two accent runs', () => {
    render(field(new CustomTextEditingController('@USER@캐릭터')));
    const accent = { color: colors().primaryBackgroundNormal };
    expect(screen.getByText('@USER')).toHaveStyle(accent);
    expect(screen.getByText('@캐릭터')).toHaveStyle(accent);
    // Exactly two runs, starting at 0 and 5: no empty run may appear between or after mentions
    // that touch.
    expect(input().children).toHaveLength(2);
  });

  it('asks the owner to clear its error on every text change, not on caret moves', () => {
    const controller = new CustomTextEditingController('abc');
    const onErrorReset = jest.fn();
    const { rerender } = render(field(controller, { isError: true, onErrorReset }));

    // A caret move leaves controller.text as it was, so the field's reaction on the text has
    // nothing to report.
    fireEvent(input(), 'selectionChange', { nativeEvent: { selection: { start: 1, end: 1 } } });
    expect(onErrorReset).not.toHaveBeenCalled();

    type('abcd');
    // A change from code counts too, because the field watches the controller's text and not the
    // input event. The error stays on between the two changes, so each one calls the handler.
    act(() => controller.setText('from code'));
    expect(onErrorReset).toHaveBeenCalledTimes(2);

    // The reaction is not set up again for new props. It reads the latest isError through a ref,
    // so the count stays at 2.
    rerender(field(controller, { isError: false, onErrorReset }));
    type('more');
    expect(onErrorReset).toHaveBeenCalledTimes(2);
  });

  it('shows the counter dim while empty and green once typed into', () => {
    render(field(new CustomTextEditingController(), { showCounter: true }));
    const counter = () => screen.getByTestId('rich_text_field.counter');
    expect(counter()).toHaveTextContent('0/20');
    // The field passes an empty opacity of 0.4, and 0.4 * 255 = 102, which is 66 in hex.
    expect(counter()).toHaveStyle({ color: `${colors().labelNeutral}66` });
    type('a');
    expect(counter()).toHaveTextContent('1/20');
    expect(counter()).toHaveStyle({ color: colors().staticGreen });
  });

  it('keeps the first maxLength code units of a long paste', () => {
    const controller = new CustomTextEditingController();
    render(field(controller, { maxLength: 5 }));
    type('@Character is long');
    expect(controller.text).toBe('@Char');
  });

  it('hides the hint behind the loading lines', () => {
    render(field(new CustomTextEditingController(), { isLoading: true }));
    expect(screen.getByTestId('rich_text_field.loading')).toBeOnTheScreen();
    // The hint is made transparent, not removed, while the placeholder lines show.
    expect(input().props.placeholderTextColor).toBe('transparent');
  });
});

/*
 * Checks the two tappable boxes: a tap reaches the handler, a missing handler does no harm, and
 * pressing changes nothing on screen. Full taps go through the user event helper, while a lone
 * pressIn event holds the box in its pressed state so its style can be compared. The shape tests
 * look at the styles that end up on the box.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { TouchWell, TouchWellButtonWithScale } from './touch_well';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const press = async (testID: string) => {
  // The simulated press takes time, which passes on the fake clock through advanceTimers instead
  // of in real time.
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  await user.press(screen.getByTestId(testID));
};

describe('TouchWell', () => {
  it('calls its handler for a tap anywhere in its box, padding included', async () => {
    const onTap = jest.fn();
    render(
      <TouchWell onTap={onTap} style={{ padding: 20 }} testID="row">
        <Text>label</Text>
      </TouchWell>,
    );
    // The press is sent to the box's own element, not to the label inside it.
    await press('row');
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['without a shape', undefined],
    ['with a shape', { borderRadius: 8, side: { color: '#FF0000', width: 1 } }],
  ])('takes a tap quietly without a handler, %s', async (_, shape) => {
    render(
      <TouchWell shape={shape} testID="row">
        <Text>label</Text>
      </TouchWell>,
    );
    // The helper returns nothing, so a quiet tap resolves to undefined, while an error thrown
    // during the press would reject and fail the test.
    await expect(press('row')).resolves.toBeUndefined();
  });

  it('looks the same while pressed', () => {
    render(
      <TouchWell onTap={() => {}} color="#112233" shape={{ borderRadius: 8 }} testID="row">
        <Text>label</Text>
      </TouchWell>,
    );
    const row = screen.getByTestId('row');
    // Taken before the press begins. The comparison is by content, because a new render builds a
    // new style array.
    const idle = row.props.style;
    fireEvent(row, 'pressIn');
    expect(screen.getByTestId('row').props.style).toEqual(idle);
    expect(screen.getByTestId('row')).toHaveStyle({ backgroundColor: '#112233', borderRadius: 8, overflow: 'hidden' });
  });

  it('draws the border line of its shape and per-corner radii', () => {
    render(
      <TouchWell shape={{ borderRadius: { topLeft: 12, topRight: 12 }, side: { color: '#00FFAB', width: 2 } }} testID="row">
        <View />
      </TouchWell>,
    );
    // Corners left out of the radii object become 0, as bottomLeft does here.
    expect(screen.getByTestId('row')).toHaveStyle({
      borderTopLeftRadius: 12,
      borderBottomLeftRadius: 0,
      borderWidth: 2,
      borderColor: '#00FFAB',
    });
  });
});

describe('TouchWellButtonWithScale', () => {
  it('calls its handler and leaves the picture as it is while pressed', async () => {
    const onTap = jest.fn();
    render(
      <TouchWellButtonWithScale onTap={onTap} testID="picture">
        <View testID="art" style={{ width: 40, height: 40 }} />
      </TouchWellButtonWithScale>,
    );
    // No release follows, so this does not count as a tap; the single call expected below comes
    // from the full press.
    fireEvent(screen.getByTestId('picture'), 'pressIn');
    expect(screen.getByTestId('art')).toHaveStyle({ width: 40, height: 40 });
    expect(screen.getByTestId('art').props.style.transform).toBeUndefined();
    await press('picture');
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

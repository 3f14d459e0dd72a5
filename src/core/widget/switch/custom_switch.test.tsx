import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { getAnimatedStyle } from 'react-native-reanimated';

import { CustomSwitch } from './custom_switch';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function Owner({ onChange }: { onChange?: (v: boolean) => void }) {
  const [value, setValue] = useState(false);
  return (
    <CustomSwitch
      value={value}
      padding={12}
      testID="switch"
      onTap={() => {
        setValue(!value);
        onChange?.(!value);
      }}
    />
  );
}

function knobX(): number {
  const style = getAnimatedStyle(screen.getByTestId('switch.knob'));
  return (style.transform as { translateX: number }[])[0].translateX;
}

it('tells its owner and moves the knob to the right in 100 ms', () => {
  const onChange = jest.fn();
  render(<Owner onChange={onChange} />);
  expect(knobX()).toBe(0);
  fireEvent.press(screen.getByTestId('switch'));
  expect(onChange).toHaveBeenCalledWith(true);
  act(() => jest.advanceTimersByTime(120));
  expect(knobX()).toBe(18);
  expect(screen.getByTestId('switch').props.accessibilityState).toMatchObject({ checked: true });
});

it('toggled twice quickly, turns back from where it is', () => {
  render(<Owner />);
  fireEvent.press(screen.getByTestId('switch'));
  act(() => jest.advanceTimersByTime(60));
  const midway = knobX();
  expect(midway).toBeGreaterThan(0);
  expect(midway).toBeLessThan(18);
  fireEvent.press(screen.getByTestId('switch'));
  act(() => jest.advanceTimersByTime(120));
  expect(knobX()).toBe(0);
});

it('never flips itself: without an owner that changes it, a tap leaves it as it is', () => {
  render(<CustomSwitch value={false} testID="switch" />);
  fireEvent.press(screen.getByTestId('switch'));
  act(() => jest.advanceTimersByTime(120));
  expect(knobX()).toBe(0);
});

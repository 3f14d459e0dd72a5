import type { ReactNode } from 'react';
import { Pressable, StyleProp, ViewStyle } from 'react-native';

type CornerRadii = { topLeft?: number; topRight?: number; bottomLeft?: number; bottomRight?: number };

/** A rounded-rectangle outline: corner radii and, optionally, a border line. */
export interface RoundedShape {
  readonly borderRadius?: number | CornerRadii;
  readonly side?: { readonly color: string; readonly width: number };
}

export interface TouchWellProps {
  children?: ReactNode;
  /** Without a handler the tap is still taken, and nothing happens. */
  onTap?: () => void;
  /** Fill of the whole box; none when absent. */
  color?: string;
  /** Clips the fill to rounded corners and draws its border line, if any. */
  shape?: RoundedShape;
  /** Layout of the box (padding, size); the content decides the size otherwise. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** For content without text (an icon alone). */
  accessibilityLabel?: string;
}

function shapeStyle(shape: RoundedShape): ViewStyle {
  const r = shape.borderRadius;
  const radii: ViewStyle =
    typeof r === 'number'
      ? { borderRadius: r }
      : {
          borderTopLeftRadius: r?.topLeft ?? 0,
          borderTopRightRadius: r?.topRight ?? 0,
          borderBottomLeftRadius: r?.bottomLeft ?? 0,
          borderBottomRightRadius: r?.bottomRight ?? 0,
        };
  const side: ViewStyle = shape.side ? { borderWidth: shape.side.width, borderColor: shape.side.color } : {};
  return { ...radii, ...side, overflow: 'hidden' };
}

/**
 * The app's tappable area. The whole box is hit, padding and empty parts included, and there is
 * no press feedback at all: no ripple, no highlight, no pressed colour. A drag that starts on it
 * still scrolls the list underneath.
 */
export function TouchWell({ children, onTap, color, shape, style, testID, accessibilityLabel }: TouchWellProps) {
  return (
    <Pressable
      onPress={onTap}
      style={[color !== undefined ? { backgroundColor: color } : null, shape ? shapeStyle(shape) : null, style]}
      testID={testID}
      accessibilityRole={onTap ? 'button' : undefined}
      accessibilityLabel={accessibilityLabel}
    >
      {children}
    </Pressable>
  );
}

export interface TouchWellButtonWithScaleProps {
  /** A picture, shown unchanged while pressed. */
  children: ReactNode;
  onTap: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/** A tappable picture: an unfilled box around it, the same translucent taps, no feedback. */
export function TouchWellButtonWithScale({ children, onTap, style, testID, accessibilityLabel }: TouchWellButtonWithScaleProps) {
  return (
    <Pressable
      onPress={onTap}
      style={style}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
      {children}
    </Pressable>
  );
}

/*
 * Provides the card, button and spacer from which the button dialogs are put together. The frame
 * stacks title, content and a button row, and the dialog passes its buttons in as children.
 * Colours come in as props, while the text styles are read from the theme here.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useTextStyles } from '@/core/theme/text_styles';
import { TouchWell } from '@/core/widget/touch_well/touch_well';

type FrameProps = {
  title: string;
  content: string;
  titleColor: string;
  contentColor: string;
  backgroundColor: string;
  /** The button row. */
  children: ReactNode;
  testID?: string;
};

/** The card the four button dialogs share: title, content, then the buttons. */
export function CardDialogFrame({
  title,
  content,
  titleColor,
  contentColor,
  backgroundColor,
  children,
  testID,
}: FrameProps) {
  const text = useTextStyles();
  return (
    <View style={styles.dialog} testID={testID}>
      <View style={[styles.card, { backgroundColor }]}>
        <Text style={[text.medium14, styles.centred, { color: titleColor }]}>{title}</Text>
        <View style={styles.gapAfterTitle} />
        <Text style={[text.regular12, styles.centred, { color: contentColor }]}>{content}</Text>
        <View style={styles.gapAfterContent} />
        <View style={styles.buttons}>{children}</View>
      </View>
    </View>
  );
}

type ButtonProps = {
  label: string;
  fill: string;
  labelColor: string;
  /** Confirm and single buttons are bold; cancel buttons medium. */
  strong: boolean;
  onPress: () => void;
  testID: string;
};

/**
 * Kept outside the component so that each render hands `TouchWell` the same object.
 */
const BUTTON_SHAPE = { borderRadius: 10 };

/**
 * Buttons grow by `flex: 1` to share the row. In a 300-wide card the row is 300 - 24 = 276 wide;
 * with one 4-wide gap, two buttons get (276 - 4) / 2 = 136 each.
 */
export function CardDialogButton({ label, fill, labelColor, strong, onPress, testID }: ButtonProps) {
  const text = useTextStyles();
  const labelStyle: TextStyle = strong ? text.bold12 : text.medium12;
  return (
    <TouchWell onTap={onPress} color={fill} shape={BUTTON_SHAPE} style={styles.button} testID={testID}>
      <Text style={[labelStyle, styles.centred, { color: labelColor }]}>{label}</Text>
    </TouchWell>
  );
}

/** The 4-wide space between two buttons (and before the single button of `OneButtonDialog`). */
export function CardDialogGap() {
  return <View style={styles.gap} />;
}

/**
 * The card centres its children, which would shrink the button row to its content; `alignSelf:
 * 'stretch'` on `buttons` gives the flexible buttons a full width to divide.
 */
const styles = StyleSheet.create({
  dialog: { borderRadius: 20, width: 300, maxWidth: '100%' },
  card: {
    borderRadius: 24,
    paddingLeft: 12,
    paddingTop: 27,
    paddingRight: 12,
    paddingBottom: 12,
    alignItems: 'center',
  },
  centred: { textAlign: 'center' },
  gapAfterTitle: { height: 8 },
  gapAfterContent: { height: 17 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch' },
  button: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  gap: { width: 4 },
});

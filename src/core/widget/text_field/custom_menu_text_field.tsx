/*
 * Draws a title above a bordered box that looks like a text field but takes no typing. A tap only
 * calls onTap, and the choice comes back in through the value prop. No state is kept here, so the
 * displayed choice changes only when the owner passes a new value.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { useColors } from '@/core/theme/use_colors';
import { useTextStyles } from '@/core/theme/text_styles';
import { ArrowDownIcon, ArrowRightIcon } from '@/core/widget/icon/input_icons';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import { withOpacity } from '@/core/widget/with_opacity';

export interface CustomMenuTextFieldProps {
  /** The chosen value; none or "" shows the hint. The owner changes it after its picker. */
  value?: string | null;
  /**
   * The title line is drawn even when this is left out, so an empty title still takes up its
   * margins.
   */
  title?: string;
  hintText?: string;
  onTap: () => void;
  /** A right arrow (opens a page) instead of the down arrow (opens a list). */
  isRightArrow?: boolean;
  /**
   * Turns the border and the arrow to the destructive colour; the title and the value text keep
   * theirs.
   */
  isError?: boolean;
  testID?: string;
}

/** A field-shaped button showing a chosen value: gender, language, keywords. */
export const CustomMenuTextField = observer(function CustomMenuTextField({
  value = null,
  title = '',
  hintText = '',
  onTap,
  isRightArrow = false,
  isError = false,
  testID = 'custom_menu_text_field',
}: CustomMenuTextFieldProps) {
  const colors = useColors();
  const textStyles = useTextStyles();
  // Null and "" both count as no choice. A blank such as " " has length 1, so it is shown as a
  // value and hides the hint.
  const hasValue = value != null && value.length > 0;
  const arrowColor = isError ? colors.statusDestructive : colors.labelNormal;
  const Arrow = isRightArrow ? ArrowRightIcon : ArrowDownIcon;

  return (
    <View testID={testID}>
      <Text style={[textStyles.bold14, styles.title, { color: colors.labelNormal }]}>{title}</Text>
      <TouchWell
        onTap={onTap}
        color={colors.inputBackgroundNormal}
        shape={{ borderRadius: 8, side: { width: 1, color: isError ? colors.statusDestructive : colors.inputLineNormal } }}
        style={styles.box}
        testID={`${testID}.box`}
      >
        <Text
          style={[
            textStyles.regular14,
            styles.value,
            { color: hasValue ? colors.labelNormal : withOpacity(colors.labelNormal, 0.6) },
          ]}
          numberOfLines={1}
          testID={`${testID}.text`}
        >
          {hasValue ? value : hintText}
        </Text>
        <Arrow size={16} color={arrowColor} />
      </TouchWell>
      <View style={styles.gap} />
    </View>
  );
});

const styles = StyleSheet.create({
  title: { marginLeft: 4, marginVertical: 8 },
  box: { height: 46, flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 14, paddingVertical: 10 },
  value: { flex: 1 },
  gap: { height: 4 },
});

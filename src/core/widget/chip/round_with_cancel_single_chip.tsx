/*
 * Draws a pill with a label and a cross in a single theme style, leaving it to the caller to take
 * the chip away.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { ChipCloseIcon } from '@/core/widget/icon/kit_icons';
import { TouchWell } from '@/core/widget/touch_well/touch_well';

export type RoundWithCancelSingleChipProps = {
  text: string;
  /** Removes the keyword. */
  onTap?: () => void;
  testID?: string;
};

/** A chosen keyword with a cross. */
export const RoundWithCancelSingleChip = observer(function RoundWithCancelSingleChip(
  props: RoundWithCancelSingleChipProps,
) {
  // The handler sits on the whole pill and the cross gets none of its own, so a tap on the text
  // counts as a tap on the cross.
  const colors = useColors();
  const text = useTextStyles();
  return (
    <TouchWell
      onTap={props.onTap}
      color={colors.inverseBackground}
      shape={{ borderRadius: 120 }}
      style={styles.pill}
      testID={props.testID}
    >
      <Text style={[text.medium12, { color: colors.primaryLabelNormal }]}>{props.text}</Text>
      <View style={styles.gap} />
      <ChipCloseIcon size={14} color={colors.primaryLabelNormal} />
    </TouchWell>
  );
});

/**
 * Without `alignSelf` the pill would stretch across a column parent instead of hugging its label.
 */
const styles = StyleSheet.create({
  pill: {
    height: 30,
    paddingLeft: 16,
    paddingRight: 12,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
  },
  gap: { width: 4 },
});

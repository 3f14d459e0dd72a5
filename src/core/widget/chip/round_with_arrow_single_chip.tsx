/*
 * Draws a pill with a label and a down arrow, taking its colours from the theme and from an active
 * flag that the caller owns and updates.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { ChipDownIcon } from '@/core/widget/icon/kit_icons';
import { TouchWell } from '@/core/widget/touch_well/touch_well';

export type RoundWithArrowSingleChipProps = {
  text: string;
  /** A filter value is chosen. */
  isActive: boolean;
  onTap?: () => void;
  testID?: string;
};

/** A filter chip of the character lists: its text and a down arrow. */
export const RoundWithArrowSingleChip = observer(function RoundWithArrowSingleChip(
  props: RoundWithArrowSingleChipProps,
) {
  const colors = useColors();
  const text = useTextStyles();
  // The label and the arrow share this tint, so they change together when `isActive` flips; the
  // fill is chosen by the same flag to contrast with it.
  const tint = props.isActive ? colors.inverseLabel : colors.labelNeutral;
  return (
    <TouchWell
      onTap={props.onTap}
      color={props.isActive ? colors.primaryBackgroundNormal : colors.lineNormalNormal}
      shape={{ borderRadius: 120 }}
      style={styles.pill}
      testID={props.testID}
    >
      <Text style={[props.isActive ? text.bold14 : text.regular14, { color: tint }]}>{props.text}</Text>
      <View style={styles.gap} />
      <ChipDownIcon size={14} color={tint} />
    </TouchWell>
  );
});

/**
 * The parts around the label take 18 + 2 + 14 + 14 = 48 of the width: left padding, gap, arrow and
 * right padding.
 */
const styles = StyleSheet.create({
  pill: {
    height: 32,
    paddingLeft: 18,
    paddingRight: 14,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
  },
  gap: { width: 2 },
});

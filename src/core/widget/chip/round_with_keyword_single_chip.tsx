/*
 * Draws a pill that changes its icon, fill, border and label style together when `selected`
 * changes. The flag belongs to the caller: a tap just calls `onTap`, and the chip looks different
 * once new props arrive.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text } from 'react-native';

import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { ChipCheckIcon, ChipPlusIcon } from '@/core/widget/icon/kit_icons';
import { TouchWell } from '@/core/widget/touch_well/touch_well';

export type RoundWithKeywordSingleChipProps = {
  text: string;
  selected: boolean;
  onTap?: () => void;
  testID?: string;
};

/** A keyword of the picker: a plus before it, a tick once chosen. */
export const RoundWithKeywordSingleChip = observer(function RoundWithKeywordSingleChip(
  props: RoundWithKeywordSingleChipProps,
) {
  const colors = useColors();
  const text = useTextStyles();
  // Both icons are drawn at size 14, so swapping the plus for the tick does not move the start of
  // the label. The label itself turns bold, so the pill's width may still change.
  const { selected } = props;
  return (
    <TouchWell
      onTap={props.onTap}
      color={selected ? colors.inverseBackground : colors.backgroundElevatedNormal}
      shape={{
        borderRadius: 120,
        side: { color: selected ? 'transparent' : colors.lineNormalStrong, width: 1 },
      }}
      style={styles.pill}
      testID={props.testID}
    >
      {selected ? (
        <ChipCheckIcon size={14} color={colors.inversePrimary} />
      ) : (
        <ChipPlusIcon size={14} color={colors.iconBasicAssistive} />
      )}
      <Text
        style={
          selected
            ? [text.bold14, { color: colors.inversePrimary }]
            : [text.regular14, { color: colors.labelStrong }]
        }
      >
        {props.text}
      </Text>
    </TouchWell>
  );
});

/**
 * There is no space between icon and label in these styles; the row places them side by side.
 */
const styles = StyleSheet.create({
  pill: {
    height: 36,
    paddingLeft: 12,
    paddingRight: 16,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
  },
});

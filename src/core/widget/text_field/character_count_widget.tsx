import { observer } from 'mobx-react-lite';
import { StyleSheet, Text } from 'react-native';

import { useColors } from '@/core/theme/use_colors';
import { useTextStyles } from '@/core/theme/text_styles';
import { withOpacity } from '@/core/widget/with_opacity';

export interface CharacterCountWidgetProps {
  /** The count, or a reader of observable state: the label follows it. */
  count: number | (() => number);
  maxCount: number;
  testID?: string;
}

/** A stand-alone "count/max" label; the count is clamped to 0..max. */
export const CharacterCountWidget = observer(function CharacterCountWidget({
  count,
  maxCount,
  testID = 'character_count_widget',
}: CharacterCountWidgetProps) {
  const colors = useColors();
  const textStyles = useTextStyles();
  const current = typeof count === 'function' ? count() : count;
  const shown = Math.max(0, Math.min(current, maxCount));
  return (
    <Text
      style={[textStyles.bold16, styles.text, { color: withOpacity(colors.labelNormal, 0.8) }]}
      numberOfLines={1}
      ellipsizeMode="tail"
      testID={testID}
    >
      {`${shown}/${maxCount}`}
    </Text>
  );
});

const styles = StyleSheet.create({ text: { textAlign: 'center', alignSelf: 'center' } });

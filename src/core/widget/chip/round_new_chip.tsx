import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { useTextStyles } from '@/core/theme/text_styles';

// The "new" mark keeps its own mint colours in both modes.
const NEW_FILL = '#EFFFFA';
const NEW_TEXT = '#00E69A';

export type RoundNewChipProps = { text: string; testID?: string };

/** Marks unread diaries and new voice memories (callers pass "NEW"). */
export const RoundNewChip = observer(function RoundNewChip({ text, testID }: RoundNewChipProps) {
  const bold10 = useTextStyles().bold10;
  const fontSize = bold10.fontSize ?? 10;
  return (
    <View style={styles.box} testID={testID}>
      <Text style={[bold10, { letterSpacing: -0.02, lineHeight: fontSize * 1.6, color: NEW_TEXT }]}>
        {text}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    width: 36,
    height: 18,
    paddingHorizontal: 6,
    borderRadius: 80,
    backgroundColor: NEW_FILL,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { MagicIcon } from '@/core/widget/icon/input_icons';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import { withOpacity } from '@/core/widget/with_opacity';

export type AutoGeneratorProps = {
  isRunning: () => boolean;
  onTap: () => void;
  isDimmed?: () => boolean;
  label?: string;
  runningLabel?: string;
  testID?: string;
};

/** The generate pill: every tap reaches the action, running or dimmed; the controllers decide. */
export const CharacterCreationAutoGeneratorWidget = observer(function CharacterCreationAutoGeneratorWidget({
  isRunning,
  onTap,
  isDimmed = () => false,
  label,
  runningLabel,
  testID = 'character_create.generate',
}: AutoGeneratorProps) {
  const colors = useColors();
  const text = useTextStyles();
  const running = isRunning();
  const dimmed = !running && isDimmed();
  const fill = running ? '#09704E' : dimmed ? colors.backgroundElevatedNormal : colors.inverseBackground;
  const ink = running
    ? colors.backgroundNormalNormal
    : dimmed
      ? withOpacity(colors.labelNormal, 0.4)
      : colors.inversePrimary;
  return (
    <TouchWell onTap={onTap} color={fill} shape={{ borderRadius: 12 }} style={styles.pill} testID={testID}>
      <View style={styles.row}>
        <Text style={[text.medium13, { color: ink }]}>
          {running
            ? (runningLabel ?? tr('character_creation_auto_generate_inprogress'))
            : (label ?? tr('character_auto_generate'))}
        </Text>
        <View style={styles.gap} />
        {running ? (
          <ActivityIndicator size={14} color="#D9FFF2" testID={`${testID}.running`} />
        ) : (
          <MagicIcon size={16} color={ink} />
        )}
      </View>
    </TouchWell>
  );
});

const styles = StyleSheet.create({
  pill: { height: 40, paddingHorizontal: 14, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 4 },
});

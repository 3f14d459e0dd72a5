/*
 * Shows playback progress as a row of bars, with litBars deciding how many take the lit color.
 * Position and duration are read here, inside the observer, so the parent need not read them to
 * keep the wave moving.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { withOpacity } from '@/core/widget/with_opacity';
import { useColors } from '@/core/theme/use_colors';
import { litBars } from '../controller/voice_character';

const HEIGHTS = [6, 16, 10, 6, 10, 15, 15, 6, 9, 17, 15, 6, 13, 9, 17, 6];

/** Bars of fixed heights that light up from the left as the clip plays. */
export const VoiceWaveForm = observer(function VoiceWaveForm({
  source,
  bars,
  threshold,
  litColor,
  testID,
}: {
  source: { positionMs: number; durationMs: number };
  bars: 16 | 32;
  threshold: number;
  litColor: string;
  testID: string;
}) {
  const colors = useColors();
  // With 16 bars, threshold 0.1 and a 30,000 ms clip, 3,000 ms lights none, and 3,300 ms gives
  // ceil(1.76) = 2.
  const lit = litBars(source.positionMs, source.durationMs, bars, threshold);
  // The array's length sets how many bars are drawn, so 32 repeats the 16 heights.
  const heights = bars === 32 ? [...HEIGHTS, ...HEIGHTS] : HEIGHTS;
  return (
    <View style={styles.row} testID={testID}>
      {heights.map((h, i) => (
        <View
          key={i}
          testID={i < lit ? `${testID}.lit` : undefined}
          style={[styles.bar, { height: h + 2, backgroundColor: i < lit ? litColor : withOpacity(colors.labelNormal, 0.4) }]}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  bar: { width: 3, marginHorizontal: 2, borderRadius: 6 },
});

import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import Animated, { Easing, FadeIn, FadeOut, LayoutAnimationConfig } from 'react-native-reanimated';

import { useColors } from '@/core/theme/use_colors';
import { RectCheckBoxOffIcon, RectCheckBoxOnIcon } from '@/core/widget/icon/kit_icons';
import { withOpacity } from '@/core/widget/with_opacity';

const CROSS_FADE_MS = 200;
const incoming = FadeIn.duration(CROSS_FADE_MS).easing(Easing.bezier(0.4, 0, 0.2, 1));
const outgoing = FadeOut.duration(CROSS_FADE_MS).easing(Easing.bezier(0.18, 1, 0.04, 1));

// The ticked box keeps its own colours in both modes.
const ON_FILL = '#00E69A';
const ON_TICK = '#0C100E';

export type RectCheckBoxProps = {
  checked: boolean;
  /** Tells this box's two states apart from other boxes' in the cross-fade. */
  keyPrefix: string;
};

/** A square check box; the row around it takes the taps. */
export const RectCheckBox = observer(function RectCheckBox({ checked, keyPrefix }: RectCheckBoxProps) {
  const colors = useColors();
  const key = `${keyPrefix} ${checked ? 'on' : 'off'}`;
  return (
    <View style={styles.box} accessible role="checkbox" aria-checked={checked}>
      {/* The first state shows at once; only changes cross-fade. */}
      <LayoutAnimationConfig skipEntering>
        <Animated.View
          key={key}
          entering={incoming}
          exiting={outgoing}
          style={StyleSheet.absoluteFill}
          testID={key}
        >
          {checked ? (
            <RectCheckBoxOnIcon size={24} fill={ON_FILL} tick={ON_TICK} />
          ) : (
            <RectCheckBoxOffIcon size={24} color={withOpacity(colors.labelNormal, 0.5)} />
          )}
        </Animated.View>
      </LayoutAnimationConfig>
    </View>
  );
});

const styles = StyleSheet.create({ box: { width: 24, height: 24 } });

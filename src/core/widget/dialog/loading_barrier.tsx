/*
 * Covers its parent with a translucent dim and a spinner, while the dialog layer decides, from a
 * flag in the overlay store, when it is mounted.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useColors } from '@/core/theme/use_colors';
import { withOpacity } from '@/core/widget/with_opacity';

/** The full-screen dim with a spinner shown around slow work; it takes every touch. */
export const LoadingBarrier = observer(function LoadingBarrier() {
  // The dim uses the label colour at 178 / 255, about 0.7, and the spinner the background colour,
  // so both follow the theme.
  const colors = useColors();
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        styles.centre,
        { backgroundColor: withOpacity(colors.labelNormal, 178 / 255) },
      ]}
      onStartShouldSetResponder={() => true}
      testID="overlay.loading_barrier"
      accessibilityViewIsModal
    >
      <ActivityIndicator size={32} color={colors.backgroundNormalNormal} />
    </View>
  );
});

const styles = StyleSheet.create({ centre: { alignItems: 'center', justifyContent: 'center' } });

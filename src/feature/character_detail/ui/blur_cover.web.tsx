import { StyleSheet, View } from 'react-native';

import { withOpacity } from '@/core/widget/with_opacity';

// A live blur is costly in the browser: a flat veil of the theme's tone stands in for it.
export function BlurCover({ intensity, tint }: { intensity: number; tint: 'light' | 'dark' }) {
  const veil = tint === 'dark' ? '#000000' : '#FFFFFF';
  return (
    <View
      style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity(veil, Math.min(0.85, 0.3 + intensity / 200)) }]}
      pointerEvents="none"
    />
  );
}

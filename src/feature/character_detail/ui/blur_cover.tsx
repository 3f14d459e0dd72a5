import { BlurView } from 'expo-blur';
import { StyleSheet } from 'react-native';

/** A blur over what lies behind, filling its parent. */
export function BlurCover({ intensity, tint }: { intensity: number; tint: 'light' | 'dark' }) {
  return <BlurView intensity={intensity} tint={tint} style={StyleSheet.absoluteFill} pointerEvents="none" />;
}

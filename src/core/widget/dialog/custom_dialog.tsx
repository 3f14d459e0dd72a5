import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontWeightStyle } from '@/core/theme/font_families';
import { useThemeController } from '@/core/theme/use_colors';
import { overlayStore, type DialogOptions } from '@/core/widget/overlay_store';

type AlertProps = {
  title: string;
  content: string;
  buttonLabel: string;
  onResult: (result: true) => void;
};

// The platform alert look of the other mobile system, in both modes.
const alertColors = {
  light: { panel: '#F2F2F2F2', text: '#000000', divider: '#3C3C4349', action: '#007AFF' },
  dark: { panel: '#2C2C2EF2', text: '#FFFFFF', divider: '#54545899', action: '#0A84FF' },
};

/** An alert with a title, a text and one centred action that closes it with true. */
export const CupertinoAlert = observer(function CupertinoAlert({
  title,
  content,
  buttonLabel,
  onResult,
}: AlertProps) {
  const palette = alertColors[useThemeController().isDarkMode ? 'dark' : 'light'];
  // Read at each render: the app's font faces may finish loading after start-up.
  const medium = fontWeightStyle(500);
  const regular = fontWeightStyle(400);
  return (
    <View style={[styles.alert, { backgroundColor: palette.panel }]} testID="dialog.cupertino">
      <View style={styles.texts}>
        <Text style={[styles.title, medium, { color: palette.text }]}>{title}</Text>
        <Text style={[styles.content, regular, { color: palette.text }]}>{content}</Text>
      </View>
      <View style={[styles.divider, { backgroundColor: palette.divider }]} />
      <Pressable
        onPress={() => onResult(true)}
        style={({ pressed }) => [styles.action, pressed && { backgroundColor: palette.divider }]}
        role="button"
        testID="dialog.confirm"
      >
        <Text style={[styles.actionLabel, medium, { color: palette.action }]}>{buttonLabel}</Text>
      </Pressable>
    </View>
  );
});

export const CustomDialog = {
  /** The alert view, for a caller that shows it itself. */
  buildAlert(title: string, content: string, buttonLabel: string, onResult: (result: true) => void) {
    return <CupertinoAlert title={title} content={content} buttonLabel={buttonLabel} onResult={onResult} />;
  },

  /**
   * Shows the alert; resolves true from its button. A tap on the background does not close it
   * (unless `options` says so); the system back does, with undefined.
   */
  showCupertinoDialog(
    text: string,
    buttonLabel: string,
    title: string,
    options?: DialogOptions,
  ): Promise<true | undefined> {
    return overlayStore.openDialog<true>(
      'cupertino',
      { title, content: text, buttonText: buttonLabel },
      { barrierDismissible: false, ...options },
    );
  },
};

const styles = StyleSheet.create({
  alert: { width: 270, maxWidth: '100%', borderRadius: 14, overflow: 'hidden' },
  texts: { paddingHorizontal: 16, paddingTop: 19, paddingBottom: 18, gap: 2 },
  title: { fontSize: 15, textAlign: 'center' },
  content: { fontSize: 13, textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth },
  action: { minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  actionLabel: { fontSize: 15, textAlign: 'center' },
});

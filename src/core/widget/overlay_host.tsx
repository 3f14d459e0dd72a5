import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '../translations/tr';
import { overlayStore } from './overlay_store';

/** Draws the snack bar, dialogs and the loading barrier above the navigator. */
export const OverlayHost = observer(function OverlayHost() {
  const { snackBar, dialogs, loadingBarrierOpen } = overlayStore;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {dialogs.map((d) => {
        const p = d.props as { title?: string; text?: string; buttonLabel?: string; dismissible?: boolean };
        return (
          <Pressable
            key={d.id}
            style={[StyleSheet.absoluteFill, styles.dim]}
            onPress={() => p.dismissible !== false && d.close(undefined)}
            testID="overlay.dialog.barrier"
          >
            <Pressable style={styles.dialog} testID={`overlay.dialog.${d.kind}`}>
              {p.title ? <Text style={styles.title}>{p.title}</Text> : null}
              {p.text ? <Text style={styles.text}>{p.text}</Text> : null}
              <Pressable onPress={() => d.close(true)} style={styles.button} testID="overlay.dialog.confirm">
                <Text style={styles.buttonText}>{p.buttonLabel ?? tr('confirm')}</Text>
              </Pressable>
            </Pressable>
          </Pressable>
        );
      })}
      {snackBar ? (
        <View style={[styles.snack, snackBar.kind === 'chatArrived' ? styles.top : styles.bottom]} testID="overlay.snackbar">
          <Text style={styles.snackText}>{snackBar.kind === 'normal' ? snackBar.text : snackBar.title}</Text>
        </View>
      ) : null}
      {loadingBarrierOpen ? (
        <View style={[StyleSheet.absoluteFill, styles.dim, styles.center]} testID="overlay.loading_barrier">
          <ActivityIndicator size="large" color="#FFFFFF" />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  dialog: { width: 300, borderRadius: 14, backgroundColor: '#FFFFFF', padding: 20, gap: 12 },
  title: { fontSize: 17, fontWeight: '700', color: '#111111', textAlign: 'center' },
  text: { fontSize: 14, color: '#333333', textAlign: 'center' },
  button: { alignSelf: 'stretch', paddingVertical: 10, alignItems: 'center' },
  buttonText: { fontSize: 16, color: '#3478F6', fontWeight: '600' },
  snack: { position: 'absolute', left: 16, right: 16, padding: 14, borderRadius: 10, backgroundColor: '#333333' },
  top: { top: 48 },
  bottom: { bottom: 48 },
  snackText: { color: '#FFFFFF', fontSize: 14 },
});

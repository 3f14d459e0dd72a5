import { StyleSheet, View } from 'react-native';

import { DialogLayer } from './dialog/dialog_layer';
import { SnackBarLayer } from './snack/snack_bar_view';

/** Draws the snack bar, dialogs and the loading barrier above the navigator. */
export function OverlayHost() {
  return (
    <>
      <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        <SnackBarLayer />
      </View>
      <DialogLayer />
    </>
  );
}

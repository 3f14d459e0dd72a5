import { StyleSheet, View } from 'react-native';

import { DialogLayer } from './dialog/dialog_layer';
import { SheetLayer } from './sheet/sheet_layer';
import { SnackBarLayer } from './snack/snack_bar_view';

/** Draws the snack bar, bottom sheets, dialogs and the loading barrier above the navigator. */
export function OverlayHost() {
  return (
    <>
      <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        <SnackBarLayer />
      </View>
      <SheetLayer />
      <DialogLayer />
    </>
  );
}

// The overlays that slide in and follow a drag, with the gesture and animation libraries they use:
// one module, so the browser build loads them together when the first one is asked for.
export { SheetLayer } from './sheet/sheet_layer';
export { SnackBarLayer } from './snack/snack_bar_view';

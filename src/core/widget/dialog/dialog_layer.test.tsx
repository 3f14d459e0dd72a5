/*
 * Checks the dialogs from the call that opens them to the promise that reports the result. Each
 * rendered test mounts `OverlayHost`, opens a dialog through a show function or the store, then
 * presses a button, the barrier or the system back. The store and the theme controller are shared
 * module objects, so the hooks below put them back between tests. Colours are read from the
 * flattened styles and compared with the palettes.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet, Text } from 'react-native';

import { DarkSemanticColors } from '@/core/theme/colors/dark_semantic_colors';
import { LightSemanticColors } from '@/core/theme/colors/light_semantic_colors';
import { themeController, type ThemeMode } from '@/core/theme/theme_controller';
import { OverlayHost } from '@/core/widget/overlay_host';
import { overlayStore } from '@/core/widget/overlay_store';
import { VeltoSnackBar } from '@/core/widget/snack/velto_snack_bar';
import { CustomDialog } from './custom_dialog';
import { showGreenButtonDialog, showGreenOneButtonDialog } from './green_button_dialog';
import { showOneButtonDialog } from './one_button_dialog';
import { showDialog } from './show_dialog';
import { showTwoButtonDialog } from './two_button_dialog';

// Jest hoists this call above the imports, so the modules loaded above already see the stub.
// `isReady` answers false, as if no navigation container were mounted.
jest.mock('@/core/route/navigator', () => ({ toNamed: jest.fn(), navigationRef: { isReady: () => false } }));

/**
 * The four texts must differ, because `getByText` throws when two elements match. 'Delete?' and
 * 'Delete' do not clash, since a string has to match the whole text.
 */
const question = {
  title: 'Delete?',
  content: 'It cannot be undone.',
  confirmText: 'Delete',
  cancelText: 'Cancel',
};
const notice = { title: 'Too large', content: 'Pick a smaller file.', buttonText: 'OK' };

// Keeps timers started during a test, such as those of animations, from running on real time.
beforeEach(() => jest.useFakeTimers());

// The reset comes before the return to real timers, so it still runs under the fake clock the
// dialogs were opened with.
afterEach(() => {
  act(() => overlayStore.reset());
  // Dark is the mode the barrier colour test counts on without setting it, so a test that switches
  // to light must not leak it.
  runInAction(() => (themeController.themeMode = 'dark'));
  jest.useRealTimers();
});

/** Opens a dialog inside act and hands back its pending result. */
function open<R>(show: () => Promise<R>): Promise<R> {
  let result!: Promise<R>;
  // The braces keep this callback from returning the promise. If `act` received it, it would turn
  // asynchronous and wait for a dialog that is still open. As a synchronous call it has filled
  // `result` by the time it returns.
  act(() => {
    result = show();
  });
  return result;
}

function pressBarrier() {
  // Each open dialog draws its own barrier in store order, so the last match belongs to the
  // topmost dialog.
  const layers = screen.getAllByTestId('overlay.dialog.barrier');
  fireEvent.press(layers[layers.length - 1]);
}

/**
 * Triggers the modal's `onRequestClose`, which is what the Android back button calls while a modal
 * is up.
 */
function pressBack() {
  fireEvent(screen.getByTestId('overlay.dialog_layer'), 'requestClose');
}

describe('results', () => {
  it.each([
    ['two-button confirm', () => showTwoButtonDialog(question), 'dialog.confirm', true],
    ['two-button cancel', () => showTwoButtonDialog(question), 'dialog.cancel', false],
    ['one-button', () => showOneButtonDialog(notice), 'dialog.confirm', true],
    ['green confirm', () => showGreenButtonDialog(question), 'dialog.confirm', true],
    ['green cancel', () => showGreenButtonDialog(question), 'dialog.cancel', false],
    ['green one-button', () => showGreenOneButtonDialog(notice), 'dialog.confirm', true],
    [
      'alert',
      () => CustomDialog.showCupertinoDialog('Please update.', 'Update', 'New version'),
      'dialog.confirm',
      true,
    ],
  ])('%s resolves %p and closes the dialog', async (_case, show, button, expected) => {
    render(<OverlayHost />);
    // The promise is kept and awaited after the press; awaiting it here would hang, since nothing
    // would have closed the dialog yet.
    const result = open<boolean | undefined>(show);
    fireEvent.press(screen.getByTestId(button));
    await expect(result).resolves.toBe(expected);
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('overlay.dialog.barrier')).toBeNull();
  });

  it('shows the texts it was given', () => {
    render(<OverlayHost />);
    // Nothing closes this dialog during the test, so its result is deliberately not awaited.
    void open(() => showTwoButtonDialog(question));
    for (const text of Object.values(question)) expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    ['two-button', () => showTwoButtonDialog(question)],
    ['one-button', () => showOneButtonDialog(notice)],
    ['custom', () => showDialog<string>((close) => <Text onPress={() => close('picked')}>pick</Text>)],
  ])('a tap on the barrier of a %s dialog closes it without a result', async (_case, show) => {
    render(<OverlayHost />);
    const result = open<unknown>(show);
    pressBarrier();
    // Undefined means dismissed without an answer, which differs from the false of a cancel
    // button.
    await expect(result).resolves.toBeUndefined();
    expect(overlayStore.dialogs).toHaveLength(0);
  });

  // The content gets `close` as an argument, and the value it passes, here 'picked', becomes the
  // promise's result.
  it('a custom dialog closes with what its content hands back', async () => {
    render(<OverlayHost />);
    const result = open(() =>
      showDialog<string>((close) => <Text onPress={() => close('picked')}>pick</Text>),
    );
    fireEvent.press(screen.getByText('pick'));
    await expect(result).resolves.toBe('picked');
  });

  it('a tap on the card itself does not dismiss it', () => {
    render(<OverlayHost />);
    void open(() => showTwoButtonDialog(question));
    // The barrier is a sibling of the card and not its parent, so a press on the content does not
    // bubble up to the barrier's handler.
    fireEvent.press(screen.getByText(question.content));
    expect(overlayStore.dialogs).toHaveLength(1);
  });

  it('the update alert is not closed by a tap on the background', async () => {
    render(<OverlayHost />);
    const result = open(() => CustomDialog.showCupertinoDialog('Please update.', 'Update', 'New version'));
    // This press must leave the promise open as well as the view: had it settled the result with
    // undefined, the later button press could not make it true.
    pressBarrier();
    expect(screen.getByTestId('dialog.cupertino')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog.confirm'));
    await expect(result).resolves.toBe(true);
  });

  it.each([true, false])('a dialog opened with barrierDismissible %p', (dismissible) => {
    render(<OverlayHost />);
    void open(() => showTwoButtonDialog(question, { barrierDismissible: dismissible }));
    pressBarrier();
    // With true the press empties the list, 0 dialogs; with false the one dialog stays.
    expect(overlayStore.dialogs).toHaveLength(dismissible ? 0 : 1);
  });

  it('a button closes its dialog while a snack bar shows, and the snack bar stays', async () => {
    render(<OverlayHost />);
    // The snack bar is raised first, so the dialog opens and closes while it is showing and must
    // not take it along.
    act(() => VeltoSnackBar.normal('Saved'));
    const result = open(() => showOneButtonDialog(notice));
    fireEvent.press(screen.getByTestId('dialog.confirm'));
    await expect(result).resolves.toBe(true);
    expect(screen.getByText('Saved')).toBeTruthy();
  });

  // Uses the names `text` and `buttonLabel`, which the dialog layer maps to the content and the
  // button text. The extra `flag` is ignored.
  it('the older one-button call form shows its texts', () => {
    render(<OverlayHost />);
    void open(() =>
      overlayStore.openDialog('oneButton', { title: 'T', text: 'Body', buttonLabel: 'Fine', flag: false }),
    );
    expect(screen.getByText('Body')).toBeTruthy();
    expect(screen.getByText('Fine')).toBeTruthy();
  });
});

describe('the system back', () => {
  // Back presses unwind the stack one at a time: the notice opened last settles first, and the
  // question below stays mounted until the second press.
  it('closes the top dialog first, without a result', async () => {
    render(<OverlayHost />);
    const lower = open(() => showTwoButtonDialog(question));
    const upper = open(() => showOneButtonDialog(notice));
    pressBack();
    await expect(upper).resolves.toBeUndefined();
    expect(overlayStore.dialogs).toHaveLength(1);
    expect(screen.getByTestId('dialog.two_button')).toBeTruthy();
    pressBack();
    await expect(lower).resolves.toBeUndefined();
  });

  // `barrierDismissible: false` affects taps on the background alone; the back press takes another
  // path, through the store.
  it('closes also a dialog the barrier cannot close', async () => {
    render(<OverlayHost />);
    const result = open(() => CustomDialog.showCupertinoDialog('Please update.', 'Update', 'New version'));
    pressBack();
    await expect(result).resolves.toBeUndefined();
  });

  it('is left to the navigator when nothing is open', () => {
    // Asked of the store directly, without a render. False tells the caller that the press was not
    // used up here.
    expect(overlayStore.handleBack()).toBe(false);
  });
});

describe('the loading barrier', () => {
  it('takes taps and back presses without closing or passing them on', () => {
    render(<OverlayHost />);
    void open(() => showTwoButtonDialog(question));
    act(() => overlayStore.setLoadingBarrier(true));
    const barrier = screen.getByTestId('overlay.loading_barrier');
    // The prop is called by hand: returning true claims the touch for the barrier, so the dialog
    // below does not get it.
    expect(barrier.props.onStartShouldSetResponder()).toBe(true);
    pressBack();
    // The back press has to leave both the barrier and the dialog as they were.
    expect(overlayStore.loadingBarrierOpen).toBe(true);
    expect(overlayStore.dialogs).toHaveLength(1);
  });
});

describe('colours', () => {
  // A style prop may be a nested array; flattening merges it, with later entries winning, so the
  // colour can be read.
  function fillOf(testID: string) {
    return StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
  }
  function colourOfLabel(testID: string) {
    // The pattern matches any non-empty text, which is enough because the button holds a single
    // label.
    return StyleSheet.flatten(within(screen.getByTestId(testID)).getByText(/.+/).props.style).color;
  }

  it.each<[ThemeMode, typeof LightSemanticColors]>([
    ['light', LightSemanticColors],
    ['dark', DarkSemanticColors],
  ])(
    'in %s mode: destructive confirm in the destructive red, normal one in the primary colour',
    (mode, palette) => {
      runInAction(() => (themeController.themeMode = mode));
      render(<OverlayHost />);
      void open(() => showTwoButtonDialog({ ...question, isDestructive: true }));
      expect(fillOf('dialog.confirm')).toBe(palette.statusDestructive);
      expect(colourOfLabel('dialog.confirm')).toBe(palette.labelNormal);
      // The first dialog must go before the second opens, or two elements would carry the id
      // 'dialog.confirm' and the lookup would throw.
      act(() => overlayStore.reset());

      void open(() => showTwoButtonDialog(question));
      expect(fillOf('dialog.confirm')).toBe(palette.primaryBackgroundNormal);
      expect(colourOfLabel('dialog.confirm')).toBe(palette.backgroundNormalNormal);
    },
  );

  it('the barrier takes the dimmer colour unless the caller gives one', () => {
    render(<OverlayHost />);
    void open(() => showTwoButtonDialog(question));
    // No mode is set in this test, so the expected value comes from the dark palette.
    expect(fillOf('overlay.dialog.barrier')).toBe(DarkSemanticColors.componentMaterialDimmerDimmer);
    act(() => overlayStore.reset());
    void open(() => showTwoButtonDialog(question, { barrierColor: '#00000080' }));
    expect(fillOf('overlay.dialog.barrier')).toBe('#00000080');
  });

  it('a theme switch recolours an open dialog and the snack bar', () => {
    render(<OverlayHost />);
    act(() => VeltoSnackBar.normal('Saved'));
    void open(() => showOneButtonDialog(notice));
    // The dialog was opened in dark mode, so light colours can appear only if the mounted views
    // render again. The outer `act` flushes that render before the styles are read.
    act(() => runInAction(() => (themeController.themeMode = 'light')));
    expect(fillOf('dialog.confirm')).toBe(LightSemanticColors.primaryBackgroundNormal);
    expect(StyleSheet.flatten(screen.getByText('Saved').props.style).color).toBe(
      LightSemanticColors.chatLabelAssistive,
    );
  });
});

/*
 * Turns the dialog requests held by the store into views inside a single modal. A request's kind
 * picks a renderer, which receives the request's props and its `close` function; whatever the
 * dialog hands to `close` is the result its opener gets. Barrier taps close a request with
 * undefined, and the system back goes to the store, which decides what to close. The loading
 * barrier is drawn after the dialogs and so covers them.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactElement } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import type { SemanticColors } from '@/core/theme/colors/semantic_colors';
import { useColors, useThemeController } from '@/core/theme/use_colors';
import { overlayStore, type DialogRequest } from '@/core/widget/overlay_store';
import { CupertinoAlert } from './custom_dialog';
import { GreenButtonDialog, GreenOneButtonDialog, type GreenButtonDialogTexts } from './green_button_dialog';
import { LoadingBarrier } from './loading_barrier';
import { OneButtonDialog } from './one_button_dialog';
import type { DialogBuilder } from './show_dialog';
import { TwoButtonDialog, type TwoButtonDialogTexts } from './two_button_dialog';

type Close = (result?: unknown) => void;

// A notice's texts; older call sites name them text and buttonLabel.
type NoticeProps = {
  title?: string;
  content?: string;
  text?: string;
  buttonText?: string;
  buttonLabel?: string;
};

/**
 * `??` falls back on null or undefined alone, so an empty `content` is kept even if `text` is
 * filled. { title: 'T', text: 'Body', buttonLabel: 'Fine' } becomes title 'T', content 'Body' and
 * button text 'Fine'.
 */
function notice(props: Record<string, unknown>) {
  const p = props as NoticeProps;
  return {
    title: p.title ?? '',
    content: p.content ?? p.text ?? '',
    buttonText: p.buttonText ?? p.buttonLabel ?? '',
  };
}

/**
 * The keys must equal the kinds passed to `openDialog`. Props arrive untyped and the casts check
 * nothing at run time, so each opener has to send the texts its dialog expects.
 */
const renderers: Record<string, (props: Record<string, unknown>, close: Close) => ReactElement> = {
  twoButton: (props, close) => <TwoButtonDialog {...(props as TwoButtonDialogTexts)} onResult={close} />,
  oneButton: (props, close) => <OneButtonDialog {...notice(props)} onResult={close} />,
  greenButton: (props, close) => (
    <GreenButtonDialog {...(props as GreenButtonDialogTexts)} onResult={close} />
  ),
  greenOneButton: (props, close) => <GreenOneButtonDialog {...notice(props)} onResult={close} />,
  cupertino: (props, close) => {
    const { title, content, buttonText } = notice(props);
    return <CupertinoAlert title={title} content={content} buttonLabel={buttonText} onResult={close} />;
  },
  // `build` is called as a plain function during the entry's render, not mounted as a component,
  // so a hook used in it would belong to `DialogEntry`.
  custom: (props, close) => (props.build as DialogBuilder<unknown>)(close),
};

function defaultBarrier(kind: string, colors: SemanticColors, dark: boolean): string {
  // The alert keeps the light veil of its own platform.
  if (kind === 'cupertino') return dark ? '#0000007A' : '#00000033';
  return colors.componentMaterialDimmerDimmer;
}

/**
 * Every entry has its own barrier beneath its card, so with two dialogs open the upper barrier
 * also dims and covers the lower card.
 */
const DialogEntry = observer(function DialogEntry({ request }: { request: DialogRequest }) {
  const colors = useColors();
  const dark = useThemeController().isDarkMode;
  const render = renderers[request.kind];
  // The hook stands before the early return because hooks must run in the same order on each
  // render. Closing waits for the effect, as it changes the store and must not happen while
  // rendering.
  useEffect(() => {
    // A kind nobody draws would leave a barrier that nothing closes.
    if (!render) request.close(undefined);
  }, [render, request]);
  if (!render) return null;
  // Dismissing by tap is the default; `??` keeps an explicit false.
  const dismissible = request.options.barrierDismissible ?? true;
  const barrier = request.options.barrierColor ?? defaultBarrier(request.kind, colors, dark);
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre]} testID={`overlay.dialog.${request.kind}`}>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: barrier }]}
        onPress={() => dismissible && request.close(undefined)}
        accessible={false}
        testID="overlay.dialog.barrier"
      />
      <View style={styles.inset} onStartShouldSetResponder={() => true}>
        {render(request.props, request.close)}
      </View>
    </View>
  );
});

/**
 * Dialogs and the loading barrier, in one system modal window so that they cover the status
 * bar, sheets and the keyboard, and so that the system back reaches the top dialog first.
 */
export const DialogLayer = observer(function DialogLayer() {
  // Read inside the observer, so a change to the list or the flag renders the layer again.
  const { dialogs, loadingBarrierOpen } = overlayStore;
  const visible = dialogs.length > 0 || loadingBarrierOpen;
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={() => overlayStore.handleBack()}
      testID="overlay.dialog_layer"
    >
      {dialogs.map((d) => (
        <DialogEntry key={d.id} request={d} />
      ))}
      {loadingBarrierOpen ? <LoadingBarrier /> : null}
    </Modal>
  );
});

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  inset: { marginHorizontal: 40, marginVertical: 24, alignItems: 'center' },
});

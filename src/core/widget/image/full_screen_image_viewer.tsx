import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { back } from '@/core/route/navigator';
import { useColors } from '@/core/theme/use_colors';
import { useTextStyles } from '@/core/theme/text_styles';
import { tr } from '@/core/translations/tr';
import { showDialog } from '@/core/widget/dialog/show_dialog';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import { downloadViewerImage, type ViewerDownloadDeps } from './image_download';
import { CloseIcon, DownloadIcon } from './image_icons';
import { ImageStylesWidget } from './image_styles_widget';
import { ZoomableView } from './zoomable_view';

export type FullScreenImageViewerProps = {
  imageUrl: string;
  chatId: string;
  characterId?: string | null;
  /** Closes the viewer; without one it goes back one route. */
  onClose?: () => void;
  /** Stand-ins for the save's platform calls (tests, the kit). */
  downloadDeps?: Partial<ViewerDownloadDeps>;
};

/** One chat picture over the whole screen: zoom and move it, close it, or save it to the gallery. */
export const FullScreenImageViewer = observer(function FullScreenImageViewer({
  imageUrl,
  chatId,
  characterId,
  onClose,
  downloadDeps,
}: FullScreenImageViewerProps) {
  const colors = useColors();
  const text = useTextStyles();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const close = onClose ?? (() => back());
  // Not awaited: a save keeps going, and reports, even after the viewer has closed.
  const download = () => void downloadViewerImage({ imageUrl, chatId, characterId }, downloadDeps);
  return (
    // Its own gesture root: the dialog layer is a system modal window, which the app's root does not reach.
    <GestureHandlerRootView style={[styles.screen, { width, height }]} testID="image_viewer">
      <ZoomableView testID="image_viewer.zoom">
        <ImageStylesWidget imageUrl={imageUrl} width={Infinity} fit="contain" radius={0} filterQuality="low" testID="image_viewer.image" />
      </ZoomableView>
      <View style={[styles.bottom, { bottom: insets.bottom + 32 }]} pointerEvents="box-none">
        <TouchWell
          onTap={download}
          color={colors.primaryBackgroundNormal}
          shape={{ borderRadius: 12 }}
          style={styles.download}
          testID="image_viewer.download"
        >
          <DownloadIcon size={20} color={colors.primaryLabelNormal} />
          <View style={styles.gap} />
          <Text style={[text.bold12, { color: colors.primaryLabelNormal }]}>{tr('image_download')}</Text>
        </TouchWell>
      </View>
      <TouchWell
        onTap={close}
        style={[styles.close, { top: insets.top + 16 }]}
        testID="image_viewer.close"
        accessibilityLabel={tr('common_close')}
      >
        <CloseIcon size={24} color="#FFFFFF" />
      </TouchWell>
    </GestureHandlerRootView>
  );
});

export type FullScreenImageViewerArgs = Pick<FullScreenImageViewerProps, 'imageUrl' | 'chatId' | 'characterId' | 'downloadDeps'>;

/** Opens the viewer as a dialog over a clear barrier; completes when it is closed. */
export async function showFullScreenImageViewer(args: FullScreenImageViewerArgs): Promise<void> {
  await showDialog<void>((close) => <FullScreenImageViewer {...args} onClose={() => close()} />, {
    barrierColor: 'transparent',
  });
}

const styles = StyleSheet.create({
  screen: { backgroundColor: 'rgba(0,0,0,0.87)', overflow: 'hidden' },
  bottom: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  download: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 12 },
  gap: { width: 8 },
  close: { position: 'absolute', right: 16, padding: 8, borderRadius: 999, backgroundColor: 'rgba(0,0,0,0.54)' },
});

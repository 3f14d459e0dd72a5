import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { ActivityIndicator, Image as RNImage, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { errorText, log } from '@/core/utils/logger';
import { initialSquare, pictureCrop, rescaleSquare, type CropArea, type PictureCrop, type Square } from './crop_square';
import { CROP_TOUCH_MARGIN, ImageAiCropView } from './image_ai_crop_view';
import { SHEET_HEIGHT_RATIO, SheetFrame, type ImageAiScope } from './image_ai_parts';

const TAG = 'ImageAiCrop';
/** The profile picture is always this square, on Android and on the web build alike. */
export const CROP_OUTPUT_SIZE = 1024;
/** The sheet is never wider than this on a large window. */
const SHEET_MAX_WIDTH = 600;
/** The picture's margin on each side. */
const SIDE_MARGIN = 32;

/** Cuts the square out and scales it to the profile size; the JPEG file's address. */
export async function cropToSquare(uri: string, crop: PictureCrop): Promise<string> {
  const rendered = await ImageManipulator.manipulate(uri)
    .crop(crop)
    .resize({ width: CROP_OUTPUT_SIZE, height: CROP_OUTPUT_SIZE })
    .renderAsync();
  const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
  return saved.uri;
}

/** The chosen picture with a square the user moves and resizes over it. */
export function ImageAiCropSheet({ scope, url, onBack }: { scope: ImageAiScope; url: string; onBack: () => void }): ReactElement {
  const colors = useColors();
  const text = useTextStyles();
  const [size, setSize] = useState<CropArea | null>(null);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    let alive = true;
    RNImage.getSize(
      url,
      (width, height) => alive && setSize({ width, height }),
      (e: unknown) => log.d(TAG, `picture size unknown: ${errorText(e)}`),
    );
    return () => {
      alive = false;
    };
  }, [url]);

  const win = useWindowDimensions();
  const sheetWidth = Math.min(win.width, SHEET_MAX_WIDTH);
  const sheetHeight = win.height * SHEET_HEIGHT_RATIO;
  // The picture keeps its own ratio inside the room left by the header and the hint.
  const roomWidth = sheetWidth - 2 * SIDE_MARGIN;
  const roomHeight = sheetHeight - 170;
  const box = useMemo<CropArea | null>(() => {
    if (!size || size.width <= 0 || size.height <= 0) return null;
    const fit = Math.min(roomWidth / size.width, roomHeight / size.height);
    return { width: size.width * fit, height: size.height * fit };
  }, [size, roomWidth, roomHeight]);

  // Where the crop view started its square for the picture shown at `box`, and where it last
  // reported it since (kept apart, so that a report does not render the view again).
  const [placed, setPlaced] = useState<{ box: CropArea; square: Square } | null>(null);
  const [latest, setLatest] = useState<Square | null>(null);
  if (box && (!placed || placed.box.width !== box.width || placed.box.height !== box.height)) {
    // First shown, or the window changed: the square stays on the same part of the picture.
    setPlaced({ box, square: placed ? rescaleSquare(latest ?? placed.square, placed.box, box) : initialSquare(box, sheetWidth) });
    setLatest(null);
  }
  const onChange = useCallback((next: Square) => setLatest(next), []);

  const complete = async () => {
    if (!size || !placed || busy) return;
    setBusy(true);
    let file: string | null = null;
    try {
      file = await cropToSquare(url, pictureCrop(latest ?? placed.square, placed.box, size));
    } catch (e) {
      log.d(TAG, `crop failed: ${errorText(e)}`);
    }
    if (file === null) {
      scope.controller.cropFailed();
      setBusy(false);
      return;
    }
    const ok = await scope.controller.cropImageSave(file);
    if (!ok) setBusy(false);
  };

  const ready = box !== null && placed !== null;
  return (
    <SheetFrame testID="image_ai.crop">
      <View style={styles.header}>
        <Pressable onPress={onBack} hitSlop={8} testID="image_ai.crop.back">
          <Text style={[text.bold16, { color: colors.labelStrong }]}>←</Text>
        </Pressable>
        <Text style={[text.bold16, styles.title, { color: colors.labelStrong }]}>{tr('character_ai_image_crop')}</Text>
        <Pressable onPress={() => void complete()} hitSlop={8} testID="image_ai.crop.complete" disabled={!ready || busy}>
          <Text style={[text.bold16, { color: colors.primaryBackgroundNormal, opacity: ready ? 1 : 0.3 }]}>
            {tr('character_ai_image_complete')}
          </Text>
        </Pressable>
      </View>
      <View style={styles.body}>
        {ready ? (
          <ImageAiCropView
            key={`${placed.box.width}x${placed.box.height}`}
            uri={url}
            area={placed.box}
            initial={placed.square}
            onChange={onChange}
          />
        ) : (
          <ActivityIndicator color={colors.primaryBackgroundNormal} testID="image_ai.crop.loading" />
        )}
      </View>
      <Text style={[text.medium14, styles.hint, { color: colors.labelNeutral }]}>
        {tr('character_ai_image_result_specify_display_area')}
      </Text>
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, gap: 12 },
  title: { flex: 1, textAlign: 'center' },
  // The crop view's own touch room makes up the rest of the picture's margin.
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: SIDE_MARGIN - CROP_TOUCH_MARGIN },
  hint: { textAlign: 'center', marginVertical: 16 },
});

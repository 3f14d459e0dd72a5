import { Image } from 'expo-image';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { useEffect, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Image as RNImage,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  useWindowDimensions,
} from 'react-native';

import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { errorText, log } from '@/core/utils/logger';
import { SHEET_HEIGHT_RATIO, SheetFrame, type ImageAiScope } from './image_ai_parts';

const TAG = 'ImageAiCrop';
/** The profile picture is always this square, on Android and on the web build alike. */
export const CROP_OUTPUT_SIZE = 1024;

export type CropSquare = { originX: number; originY: number; width: number; height: number };

/**
 * The square cut of a picture of the given size: as large as the shorter side, moved along the
 * longer side by `offset` (0 = start, 1 = end).
 */
export function squareCrop(width: number, height: number, offset: number): CropSquare {
  const side = Math.floor(Math.min(width, height));
  const t = Math.min(1, Math.max(0, offset));
  return {
    originX: width > side ? Math.round((width - side) * t) : 0,
    originY: height > side ? Math.round((height - side) * t) : 0,
    width: side,
    height: side,
  };
}

/** Cuts the square out and scales it to the profile size; the JPEG file's address. */
export async function cropToSquare(uri: string, width: number, height: number, offset: number): Promise<string> {
  const rendered = await ImageManipulator.manipulate(uri)
    .crop(squareCrop(width, height, offset))
    .resize({ width: CROP_OUTPUT_SIZE, height: CROP_OUTPUT_SIZE })
    .renderAsync();
  const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
  return saved.uri;
}

/** The chosen picture with a square the user places along its longer side. */
export function ImageAiCropSheet({ scope, url, onBack }: { scope: ImageAiScope; url: string; onBack: () => void }): ReactElement {
  const colors = useColors();
  const text = useTextStyles();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [offset, setOffset] = useState(0.5);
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
  const sheetHeight = win.height * SHEET_HEIGHT_RATIO;
  // The picture keeps its own ratio inside the room left by the header and the hint.
  const room = { width: Math.min(win.width, 600) - 64, height: sheetHeight - 170 };
  const fit = size ? Math.min(room.width / size.width, room.height / size.height) : 0;
  const box = size ? { width: size.width * fit, height: size.height * fit } : null;
  const wide = size !== null && size.width > size.height;
  const side = box ? Math.min(box.width, box.height) : 0;
  const travel = box ? Math.max(box.width, box.height) - side : 0;
  // A tap places the square's centre on the picture's longer side.
  const place = (e: GestureResponderEvent) => {
    if (!box || travel <= 0) return;
    const at = wide ? e.nativeEvent.locationX : e.nativeEvent.locationY;
    setOffset(Math.min(1, Math.max(0, (at - side / 2) / travel)));
  };

  const complete = async () => {
    if (!size || busy) return;
    setBusy(true);
    let file: string | null = null;
    try {
      file = await cropToSquare(url, size.width, size.height, offset);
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

  const squareStyle = wide
    ? { left: travel * offset, top: 0, width: side, height: side }
    : { left: 0, top: travel * offset, width: side, height: side };

  return (
    <SheetFrame testID="image_ai.crop">
      <View style={styles.header}>
        <Pressable onPress={onBack} hitSlop={8} testID="image_ai.crop.back">
          <Text style={[text.bold16, { color: colors.labelStrong }]}>←</Text>
        </Pressable>
        <Text style={[text.bold16, styles.title, { color: colors.labelStrong }]}>{tr('character_ai_image_crop')}</Text>
        <Pressable onPress={() => void complete()} hitSlop={8} testID="image_ai.crop.complete" disabled={!size || busy}>
          <Text style={[text.bold16, { color: colors.primaryBackgroundNormal, opacity: size ? 1 : 0.3 }]}>
            {tr('character_ai_image_complete')}
          </Text>
        </Pressable>
      </View>
      <View style={styles.body}>
        {size ? (
          <View style={box}>
            <Image source={{ uri: url }} style={StyleSheet.absoluteFill} contentFit="fill" testID="image_ai.crop.picture" />
            {box ? (
              <Pressable onPress={place} style={StyleSheet.absoluteFill} testID="image_ai.crop.area">
                <View
                  pointerEvents="none"
                  style={[styles.square, squareStyle, { borderColor: colors.primaryLabelNormal }]}
                  testID="image_ai.crop.square"
                />
              </Pressable>
            ) : null}
          </View>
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
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  square: { position: 'absolute', borderWidth: 2, backgroundColor: 'transparent' },
  hint: { textAlign: 'center', marginVertical: 16 },
});

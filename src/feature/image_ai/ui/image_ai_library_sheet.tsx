/*
 * Shows the stored pictures as a grid, lets one be picked for cropping, and opens a larger viewer
 * where a picture can be downloaded or deleted. The list and two separate indexes live on
 * scope.controller: libraryIndex marks the checked cell, libraryDetailIndex the picture in the
 * viewer. A tap on a cell goes to the first; the icon in its corner goes to the second and then
 * stacks the viewer, which reads its picture back from the controller instead of taking it as a
 * prop. Both the grid's button and the viewer's button lead to openCropSheet.
 */
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { showTwoButtonDialog } from '@/core/widget/dialog/two_button_dialog';
import { BrokenImageIcon } from '@/core/widget/image/image_icons';
import { IMAGE_PLACEHOLDER_COLOR, ImageStylesWidget } from '@/core/widget/image/image_styles_widget';
import type { LibraryImageDto } from '@/data/models/library_image_dto';
import { openCropSheet } from './image_ai_result_sheet';
import { BottomButton, SheetFrame, SheetHeader, type ImageAiScope } from './image_ai_parts';
import { DeleteIcon, DownloadIcon } from './library_icons';

/** "yyyy. MM. dd" of a library date, or the text as sent when it cannot be read. */
export function libraryDateText(value: string | null): string {
  if (!value) return '';
  const date = new Date(value);
  // An unreadable string gives an invalid Date rather than an exception, and its time is NaN;
  // without this check the text would come out as "NaN. NaN. NaN".
  if (Number.isNaN(date.getTime())) return value;
  const two = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the + 1; the parts are read in the device's time zone. A local 5
  // March 2024 becomes "2024. 03. 05".
  return `${date.getFullYear()}. ${two(date.getMonth() + 1)}. ${two(date.getDate())}`;
}

/** The viewer's picture: 342 × 524, scaled with the screen on screens of 382 or less (design width 390). */
export function viewerPictureSize(screenWidth: number): { width: number; height: number } {
  // The cut-off and the divisor differ, so the size steps down at the cut-off: at 383 it is the
  // full 342 × 524, at 382 the scale is 382 / 390 ≈ 0.98, giving about 335 × 513. A width of 360
  // gives about 316 × 484.
  const scale = screenWidth > 382 ? 1 : screenWidth / 390;
  return { width: 342 * scale, height: 524 * scale };
}

/** A cell's thumbnail, or the grey error box when it cannot be loaded. Keyed by its address: a recycled cell starts over. */
function Thumbnail({ url, recyclingKey }: { url: string | null; recyclingKey: string }): ReactElement {
  // Nothing here sets this back to false. The caller's key does it: a cell that gets another
  // address mounts a new Thumbnail, which tries to load again.
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <View style={[styles.fill, styles.broken]} testID="image_ai.library.thumb.error">
        <BrokenImageIcon size={24} color="#9E9E9E" />
      </View>
    );
  }
  return (
    <Image
      source={{ uri: url ?? undefined }}
      style={styles.fill}
      contentFit="cover"
      recyclingKey={recyclingKey}
      allowDownscaling
      onError={() => setFailed(true)}
      testID="image_ai.library.thumb"
    />
  );
}

const Cell = observer(function Cell({ scope, item, index }: { scope: ImageAiScope; item: LibraryImageDto; index: number }) {
  const colors = useColors();
  const c = scope.controller;
  // Compared by position, not by picture id, so the check mark belongs to a place in the list and
  // not to a particular picture.
  const selected = c.libraryIndex === index;
  const openViewer = () => {
    // The index must be set before the sheet opens, since the viewer is given no item and renders
    // nothing when there is none at libraryDetailIndex.
    c.changeLibraryDetailIndex(index);
    void scope.openSheet<void>((close) => <ImageAiLibrarySelectSheet scope={scope} close={() => close()} />);
  };
  // The expand icon is a Pressable inside the cell's Pressable. The inner one takes the touch, so
  // opening the viewer does not also select the cell; hitSlop widens its reach by 8 on each side.
  return (
    <View style={styles.cellWrap}>
      <Pressable onPress={() => c.changeLibraryIndex(index)} style={styles.cell} testID={`image_ai.library.cell.${index}`}>
        {/* Thumbnails only: the grid never decodes full-size pictures for every cell. */}
        <Thumbnail key={item.imageUrl ?? String(index)} url={item.imageUrl} recyclingKey={item.libraryId ?? item.imageId ?? String(index)} />
        <Pressable onPress={openViewer} hitSlop={8} style={styles.expand} testID={`image_ai.library.expand.${index}`}>
          <Text style={[styles.expandIcon, { color: colors.staticWhite }]}>⤢</Text>
        </Pressable>
        {selected ? (
          <View style={[styles.check, { backgroundColor: colors.primaryBackgroundNormal }]} testID={`image_ai.library.check.${index}`}>
            <Text style={[styles.checkIcon, { color: colors.primaryLabelNormal }]}>✓</Text>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
});

/** The library in a three-column virtualised grid. */
export const ImageAiLibrarySheetBody = observer(function ImageAiLibrarySheetBody({ scope }: { scope: ImageAiScope }) {
  const colors = useColors();
  const text = useTextStyles();
  // A list that is still null is treated like an empty one, so both show the "no saved images"
  // text.
  const items = scope.controller.libraryImages ?? [];
  if (items.length === 0) {
    return (
      <View style={styles.empty} testID="image_ai.library.empty">
        <Text style={[text.bold14, { color: colors.labelStrong }]}>{tr('character_ai_image_library_no_saved_images')}</Text>
      </View>
    );
  }
  // Item keys fall back from libraryId to imageId to the position, so an item without ids still
  // has a key, though one that shifts with its place. extraData passes the selected index to the
  // list, because a changed selection leaves the data array itself as it was.
  return (
    <View style={styles.flex} testID="image_ai.library.grid">
      <FlashList
        data={items}
        numColumns={3}
        keyExtractor={(item, index) => item.libraryId ?? item.imageId ?? String(index)}
        renderItem={({ item, index }) => <Cell scope={scope} item={item} index={index} />}
        extraData={scope.controller.libraryIndex}
        contentContainerStyle={styles.gridContent}
      />
    </View>
  );
});

export const ImageAiLibrarySheetSaveBt = observer(function ImageAiLibrarySheetSaveBt({ scope }: { scope: ImageAiScope }) {
  const c = scope.controller;
  // A null list, an index outside it and an item without an address all end as null here, and the
  // tap handler below then opens nothing.
  const url = c.libraryImages?.[c.libraryIndex]?.imageUrl ?? null;
  // Always shown ready; with nothing to take a tap does nothing.
  return (
    <BottomButton
      label={tr('character_ai_image_result_set_as_character_image')}
      enabled
      onTap={() => url && openCropSheet(scope, url)}
      testID="image_ai.library.set"
    />
  );
});

/** One library picture large, with its date, prompt, and delete. */
export const ImageAiLibrarySelectSheet = observer(function ImageAiLibrarySelectSheet({
  scope,
  close,
}: {
  scope: ImageAiScope;
  close: () => void;
}): ReactElement | null {
  const colors = useColors();
  const text = useTextStyles();
  const { width: screenWidth } = useWindowDimensions();
  const c = scope.controller;
  const items = c.libraryImages ?? [];
  const item = items[c.libraryDetailIndex];
  // Covers a missing list and an index with no picture, for example after the list has shrunk
  // under an open viewer. It has to stay below the hooks, which React needs to run in the same
  // order on every render.
  if (!item) return null;
  const askDelete = async () => {
    const confirmed = await showTwoButtonDialog({
      title: tr('character_ai_image_result_delete_character_image'),
      content: tr('character_ai_image_result_delete_warning'),
      confirmText: tr('character_ai_image_result_delete'),
      cancelText: tr('character_ai_image_result_cancel'),
      isDestructive: true,
    });
    // Anything but an explicit true keeps the picture, including a dialog that ends without an
    // answer.
    if (confirmed !== true) return;
    // The viewer is told to close before the delete is awaited, so it does not wait for the delete
    // to finish or stay open on whichever picture takes this index next.
    close();
    await c.deleteLibrary();
  };
  // The title counts from 1: index 0 of 12 pictures reads "1/12". Back and close do the same here,
  // since both end just this sheet. Unlike the grid's button, the one at the bottom is disabled
  // when the picture has no address.
  return (
    <SheetFrame testID="image_ai.viewer">
      <SheetHeader
        title={`${c.libraryDetailIndex + 1}/${items.length}`}
        onBack={close}
        onClose={close}
        testID="image_ai.viewer"
      />
      <View style={styles.subHeader}>
        <Text style={[text.regular10, styles.flex, { color: colors.labelAssistive }]}>{libraryDateText(item.createdDate)}</Text>
        <Pressable
          onPress={() => void c.downloadLibraryImage()}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={tr('image_download')}
          testID="image_ai.viewer.download"
        >
          <DownloadIcon size={22} color={colors.labelNormal} />
        </Pressable>
        <Pressable
          onPress={() => void askDelete()}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={tr('character_ai_image_result_delete')}
          testID="image_ai.viewer.delete"
        >
          <DeleteIcon size={22} color={colors.labelNormal} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.viewerContent}>
        <ImageStylesWidget imageUrl={item.imageUrl} {...viewerPictureSize(screenWidth)} radius={12} testID="image_ai.viewer.picture" />
        <Text style={[text.regular13, styles.viewerPrompt, { color: colors.labelStrong }]}>{item.inputData?.textPrompt ?? ''}</Text>
      </ScrollView>
      <BottomButton
        label={tr('character_ai_image_result_set_as_character_image')}
        enabled={item.imageUrl !== null}
        onTap={() => item.imageUrl && openCropSheet(scope, item.imageUrl)}
        testID="image_ai.viewer.set"
      />
    </SheetFrame>
  );
});

/**
 * The cell's height follows from its width through aspectRatio: 100 wide is 150 high. Side
 * paddings add up, so pictures stand 15 + 10 = 25 from the grid's edge and 10 + 10 = 20 from each
 * other.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  broken: { backgroundColor: IMAGE_PLACEHOLDER_COLOR, alignItems: 'center', justifyContent: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gridContent: { paddingHorizontal: 15, paddingBottom: 100 },
  cellWrap: { paddingHorizontal: 10, paddingBottom: 14 },
  cell: { aspectRatio: 2 / 3, borderRadius: 8, overflow: 'hidden' },
  expand: { position: 'absolute', left: 6, bottom: 6 },
  expandIcon: { fontSize: 18, textShadowColor: '#0008', textShadowRadius: 3 },
  check: { position: 'absolute', right: 4, top: 4, width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  checkIcon: { fontSize: 14, fontWeight: '700' },
  subHeader: { flexDirection: 'row', alignItems: 'center', paddingLeft: 28, paddingRight: 18, marginBottom: 16, gap: 16 },
  viewerContent: { alignItems: 'center', paddingBottom: 300 },
  viewerPrompt: { alignSelf: 'stretch', marginTop: 8, paddingHorizontal: 28 },
});

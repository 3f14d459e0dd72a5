/*
 * Draws the popup announcements as a horizontal pager with a footer and a page counter, inside the
 * app's shared bottom sheet. The items, the current page and the dismissal logic live in the
 * controller; the components here observe it and report scrolls, taps and footer presses back to
 * it. On mount the sheet hands its close function to the controller, and the close paths here go
 * through the controller rather than calling that function directly. Apart from the pager's
 * starting position, the only local state is the loading progress of each picture.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { BrokenImageIcon } from '@/core/widget/image/image_icons';
import { showBottomSheet } from '@/core/widget/sheet/show_bottom_sheet';
import type { CmsContentDto } from '@/data/models/cms_content_dto';
import { pictureOf } from '../announcement_item';
import type { AnnouncementSheetModel } from '../controller/announcement_sheet_model';

/**
 * Shared by the picture, its loading box and the title banner, so the top corners match whichever
 * one a page shows.
 */
const RADIUS = 20;
const LOADING_BOX_COLOR = '#F1F4F3';

/**
 * The ratio is height over width and exists only once the picture has loaded. A failed picture
 * stays failed while mounted, because its Image is removed and can report nothing more.
 */
type Picture = { state: 'loading' } | { state: 'loaded'; ratio: number } | { state: 'failed' };

/**
 * While loading, the box and the Image are both mounted: the Image has to be in the tree to load
 * and fire onLoad, so it is kept tiny and transparent instead of being left out.
 */
function AnnouncementPicture({ url, width, testID }: { url: string; width: number; testID: string }) {
  const colors = useColors();
  const [picture, setPicture] = useState<Picture>({ state: 'loading' });
  const corners = { borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS };
  const box = [styles.stateBox, corners, { width, backgroundColor: LOADING_BOX_COLOR }];
  return (
    <View testID={testID}>
      {picture.state !== 'loaded' && (
        <View style={box} testID={`${testID}.${picture.state}`}>
          {picture.state === 'loading' ? (
            <ActivityIndicator size="small" color={colors.primaryBackgroundNormal} />
          ) : (
            <BrokenImageIcon size={32} color={colors.labelNeutral} />
          )}
        </View>
      )}
      {picture.state !== 'failed' && (
        <Image
          source={{ uri: url, width: width * 2, height: 800 }}
          cachePolicy="memory-disk"
          contentFit="cover"
          transition={{ duration: 150 }}
          onLoad={(e) => {
            // The height follows the source's proportions: an 800 by 400 picture on a 390 wide
            // screen gets ratio 0.5 and height 195. A source reporting a zero side falls back to a
            // square, which avoids dividing by zero.
            const { width: w, height: h } = e.source;
            setPicture({ state: 'loaded', ratio: w > 0 && h > 0 ? h / w : 1 });
          }}
          onError={() => setPicture({ state: 'failed' })}
          style={[
            corners,
            picture.state === 'loaded' ? { width, height: width * picture.ratio } : styles.hiddenWhileLoading,
          ]}
        />
      )}
    </View>
  );
}

/** The title on the theme's primary colour, when an item has no picture. */
function TitleBanner({ title, width }: { title: string; width: number }) {
  const colors = useColors();
  const text = useTextStyles();
  // Text does not interpret HTML, so the break tag is turned into a newline here. Just that one
  // spelling is matched; other markup in a title would appear as typed.
  return (
    <View style={[styles.banner, { width, backgroundColor: colors.primaryBackgroundNormal }]}>
      <View style={[styles.disc, styles.discLarge]} />
      <View style={[styles.disc, styles.discSmall]} />
      <Text style={[text.bold16, styles.bannerTitle]}>{title.split('<br/>').join('\n')}</Text>
    </View>
  );
}

/** One item's page: the picture, else the title banner, else nothing; a tap follows its link. */
export const AnnouncementContentWidget = observer(function AnnouncementContentWidget({
  item,
  width,
  onTap,
}: {
  item: CmsContentDto;
  width: number;
  onTap: () => void;
}) {
  const url = pictureOf(item);
  const id = item.contentsId ?? '';
  if (!url && !item.title) return null;
  return (
    <Pressable onPress={onTap} testID={`announcement_popup.content.${id}`}>
      {url ? (
        <AnnouncementPicture url={url} width={width} testID={`announcement_popup.picture.${id}`} />
      ) : (
        <TitleBanner title={item.title ?? ''} width={width} />
      )}
    </Pressable>
  );
});

/**
 * Both buttons end in the controller's close, but the first also stores the dismissal time for the
 * item on screen. The bottom inset is added to the padding, so an inset of 34 gives 62 and the
 * labels stay above the system's home area.
 */
const AnnouncementFooterWidget = observer(function AnnouncementFooterWidget({
  controller,
}: {
  controller: AnnouncementSheetModel;
}) {
  const colors = useColors();
  const text = useTextStyles();
  const insets = useSafeAreaInsets();
  const label = [text.regular14, { color: colors.labelNeutral }];
  return (
    <View style={[styles.footer, { backgroundColor: colors.backgroundNormalNormal, paddingBottom: 28 + insets.bottom }]}>
      <Pressable
        onPress={() => {
          // The flag must be set first, since dismissAnnouncement reads it as soon as it is called
          // and would otherwise close without storing anything. Its promise is not awaited because
          // it catches a failed write itself.
          controller.setDontShowToday();
          void controller.dismissAnnouncement();
        }}
        testID="announcement_popup.dont_show_today"
      >
        <Text style={label}>{tr('announcement_dont_show_today')}</Text>
      </Pressable>
      <Pressable onPress={() => controller.close()} testID="announcement_popup.close">
        <Text style={label}>{tr('common_close')}</Text>
      </Pressable>
    </View>
  );
});

/**
 * The index counts from zero, so index 0 of three items reads 1/3. The counter lies over the pages
 * and takes no touches, which lets a tap on it reach what is beneath.
 */
const PageCounter = observer(function PageCounter({ controller }: { controller: AnnouncementSheetModel }) {
  const colors = useColors();
  const text = useTextStyles();
  if (controller.totalAnnouncementsCount <= 1) return null;
  return (
    <View style={[styles.counter, { backgroundColor: colors.componentMaterialDimmerDimmer }]} pointerEvents="none">
      <Text style={[text.medium12, { color: colors.backgroundNormalNormal }]} testID="announcement_popup.counter">
        {`${controller.currentIndex + 1}/${controller.totalAnnouncementsCount}`}
      </Text>
    </View>
  );
});

/** The popup announcements: swipeable pages over the dimmed screen, and the footer. */
export const AnnouncementBottomSheet = observer(function AnnouncementBottomSheet({
  controller,
  close,
}: {
  controller: AnnouncementSheetModel;
  close: () => void;
}) {
  const screen = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const width = screen.width;
  const pager = useRef<ScrollView>(null);
  const items = controller.popupItems;
  // Keeps the page index from the first render. The sheet is mounted anew after a notice closes,
  // and this brings the user back to the page they left instead of the first one.
  const startIndex = useRef(controller.currentIndex).current;

  // attachSheet returns its own detach step, which React runs on unmount or before attaching a new
  // close function, so the controller does not keep a closer for a sheet that is gone.
  useEffect(() => controller.attachSheet(close), [controller, close]);
  useEffect(() => {
    // Index 2 at width 390 scrolls to x 780. The jump is not animated, because passing over the
    // pages between would report them through onScroll and mark them as shown.
    if (startIndex > 0) pager.current?.scrollTo({ x: startIndex * width, animated: false });
  }, [startIndex, width]);

  // This return has to stay below the hooks, which React needs to run in the same order on each
  // render.
  if (items.length === 0) return null;
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding switches pages at the halfway point: at width 390, offset 190 is still page 0 and
    // 200 is page 1. The minimum of 1 keeps a zero width from giving NaN, which would slip past
    // the range check in onPageChanged.
    const index = Math.round(e.nativeEvent.contentOffset.x / Math.max(width, 1));
    // Scroll events arrive many times per swipe, while onPageChanged also marks the item as shown,
    // so it is called on a change only. An index outside the list, as from overscroll, is ignored
    // there.
    if (index !== controller.currentIndex) controller.onPageChanged(index);
  };
  return (
    <View style={{ width, height: screen.height - insets.top }} testID="announcement_popup.sheet">
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.pager}
        testID="announcement_popup.pager"
      >
        {items.map((item, index) => (
          <View key={item.contentsId ?? index} style={[styles.page, { width }]}>
            {/* The free space above a page is the dimmed screen: a tap there closes the sheet. */}
            <Pressable style={styles.outside} onPress={() => controller.close()} accessible={false} />
            <AnnouncementContentWidget item={item} width={width} onTap={() => void controller.onImageTapped()} />
          </View>
        ))}
      </ScrollView>
      <AnnouncementFooterWidget controller={controller} />
      <PageCounter controller={controller} />
    </View>
  );
});

/** Opens the sheet for the controller's items; resolves when it is closed, however. */
export async function showAnnouncementBottomSheet(controller: AnnouncementSheetModel): Promise<void> {
  // The controller treats the sheet as up until this promise settles, and opens no second one from
  // a later check meanwhile.
  await showBottomSheet<void>((close) => <AnnouncementBottomSheet controller={controller} close={() => close()} />);
}

/**
 * The outside area takes the height a page's content leaves free, pushing that content down to the
 * footer. hiddenWhileLoading is positioned absolutely so the waiting Image adds no height under
 * its box, and the banner clips the discs that reach past its edges.
 */
const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { flex: 1, justifyContent: 'flex-end' },
  outside: { flex: 1 },
  stateBox: { height: 200, alignItems: 'center', justifyContent: 'center' },
  hiddenWhileLoading: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  banner: {
    height: 120,
    borderTopLeftRadius: RADIUS,
    borderTopRightRadius: RADIUS,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  disc: { position: 'absolute', borderRadius: 999, backgroundColor: '#FFFFFF' },
  discLarge: { width: 100, height: 100, top: -20, right: -20, opacity: 0.1 },
  discSmall: { width: 80, height: 80, right: 30, bottom: -30, opacity: 0.05 },
  bannerTitle: { color: '#FFFFFF', fontWeight: '600', textAlign: 'center' },
  footer: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: 16, paddingHorizontal: 24 },
  counter: { position: 'absolute', right: 20, bottom: 110, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
});

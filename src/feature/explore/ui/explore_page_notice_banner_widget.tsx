/*
 * Shows the notice banners as a paged carousel and carries out what a tapped banner's link asks
 * for. The pager reports page numbers to the banner controller, and `bannerIndex` turns such a
 * number into a place in the content list, both for the drawn banner and for the counter. A clock
 * asks the pager for its next page through a ref while explore is on screen and there is content.
 * A tap goes through `bannerAction`, which yields a route, an attendance check, a web link or a
 * logged reason.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Linking, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

import { toNamed } from '@/core/route/navigator';
import { useTextStyles } from '@/core/theme/text_styles';
import { errorText, log } from '@/core/utils/logger';
import { ImageStylesWidget } from '@/core/widget/image/image_styles_widget';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import { Box } from '@/core/widget/box/box';
import type { CmsContent, DisplayJsonConfig } from '@/domain/entities/cms_content';
import { CarouselClock, carouselCounter } from '../controller/carousel_clock';
import type { ExplorePageController } from '../controller/explore_page_controller';
import type { ExplorePageNoticeBannerController } from '../controller/explore_home_section_controllers';
import { bannerAction, bannerIndex } from '../explore_rules';
import { H, W } from './explore_sizes';
import { SwipePager, type SwipePagerHandle } from './swipe_pager';
import { useExploreHomeOnScreen } from './use_explore_on_screen';

const TAG = 'ExploreNoticeBanner';

async function openWebLink(url: string): Promise<void> {
  // A link that cannot be opened and a call that throws both end at the last log line; success
  // returns before it. Errors are caught here, so the caller can drop the promise without an
  // unhandled rejection.
  try {
    if (await Linking.canOpenURL(url)) {
      await Linking.openURL(url);
      return;
    }
  } catch (e) {
    log.d(TAG, `opening a link failed: ${errorText(e)}`);
  }
  log.raw(`Could not launch ${url}`);
}

/** A banner tap: its link decides; a link that lacks what it needs does nothing. */
export function tapBanner(content: CmsContent, banners: Pick<ExplorePageNoticeBannerController, 'attendanceCheck'>): void {
  // `bannerAction` makes the decision and this switch just carries it out, so a new kind of link
  // needs a case here too; until then it falls to the empty default.
  const action = bannerAction(content.link, content.noticeId);
  switch (action.kind) {
    case 'notice':
      void toNamed('/announcement-detail', { noticeId: action.noticeId });
      break;
    case 'attendanceCheck':
      // The promise is not awaited, so its failure has to be caught here; it goes to the debug log
      // and the tap shows no error.
      banners.attendanceCheck().catch((e: unknown) => log.d(TAG, `check-in failed: ${errorText(e)}`));
      break;
    case 'attendancePage':
      void toNamed('/attendance');
      break;
    case 'web':
      void openWebLink(action.url);
      break;
    case 'broken':
      log.d(TAG, `banner ${content.contentsId ?? '?'}: ${action.reason}`);
      break;
    default:
      break;
  }
}

function imageBoxStyle(config: DisplayJsonConfig, width: number): ViewStyle {
  // A missing ratio means the full width, and a missing alignment means centred.
  const ratio = config.widthRatio ?? 100;
  const align = config.imageAlign ?? 'center';
  // A centred picture spans the whole banner and ignores the ratio.
  if (align === 'center') return { left: 0, right: 0 };
  // The ratio is a percentage: at a width of 300 and a ratio of 60 the box is 180 wide, pinned
  // right for `centerRight` and left for other values.
  const boxWidth = (width * ratio) / 100;
  return align === 'centerRight' ? { right: 0, width: boxWidth } : { left: 0, width: boxWidth };
}

function textAlignOf(config: DisplayJsonConfig): TextStyle['textAlign'] {
  // Any value other than the two tested here, including a missing one, aligns left.
  if (config.textAlign === 'center') return 'center';
  if (config.textAlign === 'centerRight') return 'right';
  return 'left';
}

const Banner = observer(function Banner({
  content,
  banners,
}: {
  content: CmsContent;
  banners: ExplorePageNoticeBannerController;
}) {
  const text = useTextStyles();
  // Width and height are the pager's page size less the margins set on the box below, so banner
  // and margins together fill one page. With `W` and `H` at 1:1 that is 350 - 56 = 294 by 90 - 24
  // = 66. Change the margins and these sums together.
  const width = W(350) - 2 * W(28);
  const height = W(90) - 2 * H(12);
  const config = content.displayJsonConfig;
  const box = imageBoxStyle(config, width);
  const ratio = config.widthRatio ?? 100;
  // The gradient is drawn from left to right, so the first preset is black at the left edge and
  // clear at the right, and the second is the reverse. Other presets draw no gradient and keep the
  // grey ground.
  const effect =
    config.presetEffect === 'linear_gradient_left_0_to_right_100'
      ? ['#000000', 'transparent']
      : config.presetEffect === 'linear_gradient_left_100_to_right_0'
        ? ['transparent', '#000000']
        : null;
  // The picture needs its width as a number, while `imageBoxStyle` may give just left and right
  // edges. The two must agree: at 294 wide and a ratio of 50, a side-aligned picture gets 147 and
  // a centred one 294. `imageMaxWidth` can then narrow the picture but not its box.
  const boxWidth = config.imageAlign === 'center' || config.imageAlign === null ? width : (width * ratio) / 100;
  return (
    <TouchWell onTap={() => tapBanner(content, banners)} testID="explore.banner.item">
      <Box
        style={[
          styles.banner,
          // The picture fades into black: the rest of the banner is black too, so no edge shows.
          effect ? styles.fadeGround : null,
          { width, height, borderRadius: H(16), marginHorizontal: W(28), marginVertical: H(12) },
        ]}
      >
        {/* Not a target of its own: on the web build a mouse drag on the picture would start the
            browser's own image drag and never reach the pager. */}
        <Box style={[styles.imageBox, box]} pointerEvents="none">
          <ImageStylesWidget
            imageUrl={content.files[0] ?? null}
            width={config.imageMaxWidth !== null ? Math.min(boxWidth, config.imageMaxWidth) : boxWidth}
            height={height}
            minWidth={config.imageMinWidth ?? undefined}
            fit="cover"
            filterQuality="low"
          />
        </Box>
        {effect ? (
          <LinearGradient
            pointerEvents="none"
            colors={effect as [string, string]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={[styles.effect, box]}
          />
        ) : null}
        <Box style={[styles.titleBox, { paddingHorizontal: W(24) }]} pointerEvents="none">
          <Text style={[text.bold14, styles.title, { fontSize: H(12), lineHeight: H(12) * 1.4, textAlign: textAlignOf(config) }]}>
            {(content.title ?? '').split('<br/>').join('\n')}
          </Text>
        </Box>
      </Box>
    </TouchWell>
  );
});

/** The operators' banners: an endless strip that turns every 7 s while explore is on screen. */
export const ExplorePageNoticeBannerWidget = observer(function ExplorePageNoticeBannerWidget({
  controller,
}: {
  controller: ExplorePageController;
}) {
  const banners = controller.noticeBannerController;
  const contents = banners.cmsContents;
  const count = contents.length;
  const pager = useRef<SwipePagerHandle>(null);
  const onScreen = useExploreHomeOnScreen(controller);
  // The state initialiser runs once per mount, so re-renders keep the same clock. Its callback
  // reads the pager ref on each call, and does nothing while no pager is mounted.
  const [clock] = useState(() => new CarouselClock(() => pager.current?.next()));
  useEffect(() => {
    // Runs again when explore comes or goes and when the count changes, so the clock is inactive
    // while there is nothing to show. One banner is enough to make it active.
    clock.setActive(onScreen && count > 0);
  }, [clock, onScreen, count]);
  // A separate effect, because its cleanup should run on unmount and not at each change of
  // visibility or count.
  useEffect(() => () => clock.stop(), [clock]);
  const onPageChange = useCallback((page: number) => banners.setPage(page), [banners]);
  // The count is tested before the lookup, so an empty list never reaches `bannerIndex`.
  const renderPage = useCallback(
    (page: number) => (count > 0 ? <Banner content={contents[bannerIndex(page, count)]} banners={banners} /> : null),
    [banners, contents, count],
  );
  // This return must stay below the hooks: React needs the same hooks in the same order whether or
  // not there are banners.
  if (count === 0) return null;
  // `banners.page` is the pager's own page number, not a place in the list, so it is converted
  // before the counter uses it. The counter is left out for a single banner.
  const index = bannerIndex(banners.page, count);
  return (
    <Box style={[styles.carousel, { width: W(350), height: W(90) }]} testID="explore.banner">
      <SwipePager
        ref={pager}
        width={W(350)}
        height={W(90)}
        page={banners.page}
        count={null}
        onPageChange={onPageChange}
        renderPage={renderPage}
        testID="explore.banner.pager"
      />
      {count > 1 ? (
        <Box pointerEvents="none" style={[styles.counter, { right: W(40), bottom: H(28) }]} testID="explore.banner.counter">
          <Text style={styles.counterText}>{carouselCounter(index, count)}</Text>
        </Box>
      ) : null}
    </Box>
  );
});

/**
 * The clipping on `banner` is what cuts the picture and gradient to the rounded corners. The title
 * box covers the whole banner and centres its text vertically, whichever side the picture is on.
 */
const styles = StyleSheet.create({
  carousel: { alignSelf: 'center' },
  banner: { overflow: 'hidden', backgroundColor: '#383838' },
  imageBox: { position: 'absolute', top: 0, bottom: 0, overflow: 'hidden' },
  // Lies over the picture's box, so the picture itself fades out towards one side.
  effect: { position: 'absolute', top: 0, bottom: 0 },
  fadeGround: { backgroundColor: '#000000' },
  titleBox: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  title: { color: '#FFFFFF' },
  counter: {
    position: 'absolute',
    backgroundColor: 'rgba(0,0,0,0.5)',
    borderRadius: 10,
    paddingHorizontal: 7,
    paddingVertical: 1,
  },
  counterText: { color: '#FFFFFF', fontSize: 10 },
});

/*
 * Draws the full-width character banner of the explore page and, as a separate component, its row
 * of dots. Both read the same topBannerController, pass its characters through useVisible and
 * clamp its currentPage to what is left, so they agree on the page without handing anything to
 * each other. A settled swipe travels from SwipePager to setCurrentPage, and the page read back
 * from the controller is what gets drawn next. A tap on a picture goes to openCharacter, while the
 * fade follows the scroll offset passed in by the parent.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { StyleSheet, Text } from 'react-native';

import { screenSize } from '@/core/theme/screen_scale';
import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { MediaPadding } from '@/core/utils/media_padding';
import { ImageStylesWidget } from '@/core/widget/image/image_styles_widget';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import { withOpacity } from '@/core/widget/with_opacity';
import { Box } from '@/core/widget/box/box';
import type { Character } from '@/domain/entities/character';
import { PaymentPageDiscountChipWidget } from '@/feature/payment/ui/payment_page_discount_chip_widget';
import type { ExplorePageController } from '../controller/explore_page_controller';
import { dotPages, topBannerOpacity } from '../explore_rules';
import { BadgeRow, CountBadge, Introduction, openCharacter, useVisible } from './explore_card_parts';
import { H, W } from './explore_sizes';
import { type HomeScrollOffset, ScrollFade } from './home_scroll_offset';
import { SwipePager } from './swipe_pager';

/**
 * The offset is handed on to ScrollFade unread, so scrolling the list does not re-render the
 * banner or its pages.
 */
type Props = { controller: ExplorePageController; scrollOffset: HomeScrollOffset };

const TopPage = observer(function TopPage({ character }: { character: Character }) {
  const text = useTextStyles();
  // Shared by the picture and the gradient so that both start at the same height. With an inset of
  // 47 they begin 91 down the page.
  const top = MediaPadding.top + 44;
  // Has to equal the height given to SwipePager below. The picture is sized by width, W(450) tall,
  // and starts at `top`, so whatever runs past this height is cut off by the page's hidden
  // overflow.
  const height = H(450);
  // Later siblings paint over earlier ones: picture, gradient, then texts. The gradient takes no
  // touches and the text box itself takes none either, so taps there still reach the picture's
  // TouchWell. The gradient runs from `top` to the page's bottom; if that is 359 high, it is fully
  // clear from about 43 to 237 and ends in solid black behind the texts.
  return (
    <Box style={[styles.page, { height }]}>
      <TouchWell onTap={() => openCharacter(character)} style={[styles.picture, { top }]} testID="explore.top.picture">
        {/* Not a target of its own: on the web build a mouse drag on the picture would start the
            browser's own image drag and never reach the pager. */}
        <Box pointerEvents="none">
          <ImageStylesWidget imageUrl={character.image} width={W(390)} height={W(450)} fit="cover" filterQuality="high" />
        </Box>
        <CountBadge character={character} style={styles.count} />
      </TouchWell>
      <LinearGradient
        pointerEvents="none"
        colors={['rgba(0,0,0,0.196)', 'transparent', 'transparent', '#000000']}
        locations={[0, 0.12, 0.66, 1]}
        style={[styles.shade, { top }]}
      />
      <Box style={styles.texts} pointerEvents="box-none">
        <Text style={[text.medium12, styles.white]} numberOfLines={1}>
          {character.name ?? ''}
        </Text>
        {character.characterIntroduction ? (
          <Introduction character={character} style={[text.bold18, styles.white, styles.centred]} lines={2} />
        ) : null}
        <Box style={styles.creatorRow}>
          {character.creatorName ? (
            <Box style={styles.creatorTag}>
              <Text style={[text.medium10, styles.white]}>@{character.creatorName}</Text>
            </Box>
          ) : null}
          <BadgeRow character={character} />
        </Box>
      </Box>
    </Box>
  );
});

/** The most talked-to characters, full width, fading out as the home list scrolls. */
export const ExplorePageTopWidget = observer(function ExplorePageTopWidget({ controller, scrollOffset }: Props) {
  const banner = controller.topBannerController;
  const list = useVisible(banner.characterList);
  const onPageChange = useCallback((page: number) => banner.setCurrentPage(page), [banner]);
  // The bounds check covers an index with no character behind it, for which the pager gets an
  // empty page instead of a TopPage without a character.
  const renderPage = useCallback((page: number) => (list[page] ? <TopPage character={list[page]} /> : null), [list]);
  // Stays below the hooks, since the list can become empty or filled between renders and the hook
  // order must not change. An empty list also hides the offer chip, which sits inside the same
  // fade.
  if (list.length === 0) return null;
  // The filtered list can shrink while currentPage stays put. With currentPage 4 and three
  // characters left this gives 2; unclamped, the pager would show a blank page. The next swipe
  // counts from the clamped page, so swiping back reports 1.
  const page = Math.min(banner.currentPage, list.length - 1);
  return (
    <ScrollFade offset={scrollOffset} opacity={topBannerOpacity} testID="explore.top">
      <SwipePager
        width={screenSize().width}
        height={H(450)}
        page={page}
        count={list.length}
        onPageChange={onPageChange}
        renderPage={renderPage}
        testID="explore.top.pager"
      />
      {/* The newcomer offer decides itself whether it shows. */}
      <Box pointerEvents="box-none" style={[styles.offer, { left: W(28), right: W(28) }]}>
        <PaymentPageDiscountChipWidget />
      </Box>
    </ScrollFade>
  );
});

/** One dot per top-banner page (at most ten, sliding with the page on screen). */
export const ExplorePageTopIndicatorWidget = observer(function ExplorePageTopIndicatorWidget({ controller }: { controller: ExplorePageController }) {
  const colors = useColors();
  const banner = controller.topBannerController;
  const list = useVisible(banner.characterList);
  // A single page has nothing to swipe to, so it gets no dots.
  if (list.length < 2) return null;
  // Same clamp as in the banner, so the highlighted dot matches the page shown even after the list
  // has shrunk.
  const current = Math.min(banner.currentPage, list.length - 1);
  return (
    <Box style={[styles.dots, { height: H(20) }]} testID="explore.top.dots">
      {dotPages(list.length, current).map((page) => (
        <Box
          key={page}
          testID={page === current ? 'explore.top.dot.current' : undefined}
          style={{
            width: W(8),
            height: H(3),
            borderRadius: H(3),
            marginHorizontal: W(3),
            backgroundColor: page === current ? colors.staticGreen : withOpacity(colors.labelAssistive, 0.4),
          }}
        />
      ))}
    </Box>
  );
});

/**
 * These lengths are fixed, while those that depend on the window or the status bar are merged in
 * where the style is used: `picture` and `shade` need a `top` from TopPage, `offer` its side
 * margins.
 */
const styles = StyleSheet.create({
  page: { width: '100%', overflow: 'hidden', alignItems: 'center' },
  picture: { position: 'absolute', alignSelf: 'center' },
  count: { top: 12, left: 12 },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  texts: { position: 'absolute', left: 24, right: 24, bottom: 16, alignItems: 'center', gap: 6 },
  white: { color: '#FFFFFF' },
  centred: { textAlign: 'center' },
  creatorRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  creatorTag: { backgroundColor: '#000000', borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  offer: { position: 'absolute', top: 120 },
});

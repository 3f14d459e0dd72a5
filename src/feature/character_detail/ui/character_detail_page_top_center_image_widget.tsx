/*
 * Draws the character's picture card in its two forms, a swipeable pager with text laid over it
 * and a slim bar with a thumbnail. The header controller's isExpanded picks the form, and a tap on
 * either form goes to its clickExpandHeader. The current picture index is kept in the page
 * controller, so the pager, the dots and the folded thumbnail follow the same value. The safety
 * flag hook is exported from here and also serves the information body.
 */
import * as Clipboard from 'expo-clipboard';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PosthogService } from '@/core/analytics/posthog_service';
import { GenderEnumUtil } from '@/core/enums/gender_enum';
import { customFilterText } from '@/core/theme/custom_filter_text';
import { scale } from '@/core/theme/screen_scale';
import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { ChatCountBadge } from '@/core/widget/badge/chat_count_badge';
import { RoundRectangleChip } from '@/core/widget/chip/round_rectangle_chip';
import { ImageStylesWidget } from '@/core/widget/image/image_styles_widget';
import { ShieldIcon, VolumeIcon } from '@/core/widget/image/image_icons';
import { VeltoSnackBar } from '@/core/widget/snack/velto_snack_bar';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import type { CharacterDetailPageController } from '../controller/character_detail_page_controller';
import type { CharacterDetailPageHeaderController } from '../controller/character_detail_page_header_controller';
import { clampIndex, foldedThumbnail, pagerPictures } from '../controller/character_detail_rules';
import { DownIcon } from './detail_icons';

type Props = {
  page: CharacterDetailPageController;
  header: CharacterDetailPageHeaderController;
  openHeight: number;
  width: number;
};

const SAFETY_FLAG = 'safety-filter-launch';

/** The adults-only mark waits for the flag; nothing shows while it is asked. */
export function useSafetyFlag(adult: boolean): boolean {
  const [on, setOn] = useState(false);
  // Characters that are not adult never cause a request. For the others a failed request is
  // swallowed and leaves the state as it was, so on a first failure the mark stays hidden.
  useEffect(() => {
    if (!adult) return;
    // The cleanup clears this when the component unmounts or adult changes, so a late answer is
    // dropped and cannot set state for a situation that has passed.
    let live = true;
    PosthogService.instance
      .isFeatureEnabled(SAFETY_FLAG)
      .then((answer) => live && setOn(answer))
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [adult]);
  // adult is checked again because the state can still hold true from an earlier adult character
  // after the prop has turned false.
  return adult && on;
}

/**
 * The picture card: the full pager while open, a slim bar once folded. Both stay mounted, so a
 * fold only swaps which one shows instead of building the pager again.
 */
export const CharacterDetailPageTopCenterImageWidget = observer(function CharacterDetailPageTopCenterImageWidget(props: Props) {
  // The pager is hidden with opacity and pointerEvents and stays mounted, which keeps its loaded
  // pictures and scroll position. It must stop taking touches while hidden, since it fills the
  // same area as the bar. The bar itself is created on folding and removed on opening.
  const open = props.header.isExpanded;
  return (
    <View style={styles.forms}>
      <View style={[styles.form, open ? null : styles.hidden]} pointerEvents={open ? 'auto' : 'none'}>
        <FullImage {...props} />
      </View>
      {open ? null : (
        <View style={styles.form}>
          <FoldedBar {...props} />
        </View>
      )}
    </View>
  );
});

const FullImage = observer(function FullImage({ page, header, openHeight }: Props) {
  // This one width is the picture width, the paging step and the divisor in onScroll. They have to
  // stay equal, or the computed index would drift away from the picture on screen.
  const cardWidth = scale(350);
  const character = page.character;
  // Picked images are either plain address strings or objects with a uri; both are reduced to
  // strings before they are combined with the character's own pictures.
  const pictures = pagerPictures(
    character,
    page.pickedImages.map((f) => (typeof f === 'string' ? f : f.uri)),
  );
  // The stored index can outlive a change in the number of pictures, so the offset and the dots
  // use the clamped value and not page.imageIndex directly.
  const index = clampIndex(page.imageIndex, pictures.length);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding switches the index once a picture is more than half in view: with a width of 350,
    // an offset of 170 gives 0 and 180 gives 1. Writing only on a change spares the observers an
    // update for each scroll event.
    const next = Math.round(e.nativeEvent.contentOffset.x / cardWidth);
    if (next !== page.imageIndex) page.setImageIndex(next);
  };
  // An unknown total counts as 0, and the badge is shown only above 0.
  const total = character.totalConversations ?? 0;
  // The gradient's height keeps the proportion 212 to 392 of the open card, so an open height of
  // 490 gives 265. It ignores touches, letting swipes reach the pager below. An empty picture
  // address falls back to the character's main image.
  return (
    <Pressable onPress={() => void header.clickExpandHeader()} style={[styles.full, { width: cardWidth }]} testID="character_detail.card">
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        contentOffset={{ x: index * cardWidth, y: 0 }}
      >
        {pictures.map((url, i) => (
          <ImageStylesWidget
            key={`${i}:${url}`}
            imageUrl={url || character.image}
            width={cardWidth}
            height={Math.max(1, openHeight)}
            testID={`character_detail.card.picture.${i}`}
          />
        ))}
      </ScrollView>
      {total > 0 ? (
        <View style={styles.badge} pointerEvents="none">
          <ChatCountBadge count={total} />
        </View>
      ) : null}
      <LinearGradient
        colors={['#00000000', '#000000']}
        style={[styles.shade, { height: (openHeight * 212) / 392 }]}
        pointerEvents="none"
      />
      <TextArea page={page} />
      {pictures.length > 1 ? <Dots count={pictures.length} index={index} /> : null}
    </Pressable>
  );
});

/**
 * Lies over the whole picture, so its containers use box-none: only the change photo button and
 * the creator chip take touches, and a swipe elsewhere still moves the pager. The change photo
 * button exists only for the owner.
 */
const TextArea = observer(function TextArea({ page }: { page: CharacterDetailPageController }) {
  const text = useTextStyles();
  const character = page.character;
  const name = character.name ?? '';
  const safety = useSafetyFlag(character.adultFlg === 1);
  // The confirmation is shown only after the clipboard write has resolved, so it does not appear
  // for a copy still in progress.
  const copyHandle = () => {
    const handle = character.creatorName ?? '';
    void Clipboard.setStringAsync(handle).then(() => VeltoSnackBar.normal(tr('creator_handle_copy_complete')));
  };
  // Occupation and name are each limited to one line and may shrink, so a long value is cut while
  // the age, gender and icons beside it keep their room. A missing age is shown as 0.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {page.isOwner ? (
        <TouchWell onTap={() => void page.changePicture()} style={styles.changePhoto} testID="character_detail.card.change_photo">
          <Text style={[text.medium12, styles.white]}>{tr('character_detail_change_photo')}</Text>
        </TouchWell>
      ) : null}
      <View style={styles.textColumn} pointerEvents="box-none">
        {character.creatorName != null ? (
          <Pressable onPress={copyHandle} style={styles.chip} testID="character_detail.card.creator">
            <RoundRectangleChip text={character.creatorName} backgroundColor="#000000" textColor="#FFFFFF" />
          </Pressable>
        ) : null}
        <View style={styles.infoLine} pointerEvents="none">
          <View style={styles.occupation}>
            {customFilterText(character.occupation ?? '', [text.regular12, styles.white], {
              characterName: name,
              maxLines: 1,
              overflow: 'tail',
            })}
          </View>
          <View style={styles.bar} />
          <Text style={[text.regular12, styles.white]}>
            {`${character.age ?? 0}${tr('character_creation_generator_complete_age_unit')}`}
          </Text>
          <View style={styles.bar} />
          <Text style={[text.regular12, styles.white]}>{GenderEnumUtil.getLabel(character.gender)}</Text>
        </View>
        <View style={styles.nameLine} pointerEvents="none">
          <Text style={[text.medium22, styles.white, styles.name]} numberOfLines={1} testID="character_detail.card.name">
            {name}
          </Text>
          {character.voicePath != null ? <VolumeIcon size={24} color="#FFFFFF" /> : null}
          {safety ? <ShieldIcon size={24} color="#FFFFFF" /> : null}
        </View>
      </View>
    </View>
  );
});

/**
 * Draws one dot per picture. The caller leaves it out for a single picture, and index must be the
 * clamped one, otherwise no dot would be highlighted.
 */
function Dots({ count, index }: { count: number; index: number }) {
  return (
    <View style={styles.dots} pointerEvents="none" testID="character_detail.card.dots">
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={i === index ? styles.dotOn : styles.dotOff} />
      ))}
    </View>
  );
}

/**
 * The thumbnail is chosen with the page's imageIndex, so the bar can reflect the picture last
 * viewed in the pager. The occupation takes the remaining width, which pushes the arrow to the
 * right end.
 */
const FoldedBar = observer(function FoldedBar({ page, header }: Props) {
  const colors = useColors();
  const text = useTextStyles();
  const character = page.character;
  return (
    <Pressable
      onPress={() => void header.clickExpandHeader()}
      style={[styles.folded, { backgroundColor: colors.backgroundNormalNormal }]}
      testID="character_detail.card.folded"
    >
      <View style={styles.thumb}>
        <ImageStylesWidget imageUrl={foldedThumbnail(character, page.imageIndex)} width={38} height={38} radius={10} />
      </View>
      <Text style={[text.bold14, { color: colors.labelNormal }]} numberOfLines={1}>
        {character.name ?? ''}
      </Text>
      <View style={styles.foldedOccupation}>
        {customFilterText(character.occupation ?? '', [text.regular12, { color: colors.labelAlternative }], {
          characterName: character.name,
          maxLines: 1,
          overflow: 'tail',
        })}
      </View>
      <DownIcon size={20} color={colors.labelNormal} />
      <View style={styles.foldedEnd} />
    </Pressable>
  );
});

/**
 * Each form is stretched absolutely over the same box, so swapping them moves nothing and the
 * animated height of the outer card applies to both. The active dot is 8 wide against 6 for the
 * others, and the row centers them on one line.
 */
const styles = StyleSheet.create({
  forms: { flex: 1, alignSelf: 'stretch', alignItems: 'center' },
  form: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center' },
  hidden: { opacity: 0 },
  full: { flex: 1, borderRadius: 40, overflow: 'hidden' },
  badge: { position: 'absolute', top: 16, left: 16 },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  white: { color: '#FFFFFF' },
  changePhoto: {
    position: 'absolute',
    top: 16,
    right: 16,
    height: 33,
    paddingHorizontal: 14,
    borderRadius: 17,
    backgroundColor: '#000000',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
  },
  textColumn: { position: 'absolute', left: 26, right: 26, bottom: 15 },
  chip: { alignSelf: 'flex-start', marginBottom: 8 },
  infoLine: { flexDirection: 'row', alignItems: 'center' },
  occupation: { flexShrink: 1 },
  bar: { width: 1, height: 5, backgroundColor: '#FFFFFF', marginHorizontal: 6 },
  nameLine: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 4 },
  name: { flexShrink: 1 },
  dots: { position: 'absolute', bottom: 8, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dotOn: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3, backgroundColor: '#FFFFFF' },
  dotOff: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3, backgroundColor: 'rgba(255,255,255,0.39)' },
  folded: {
    flex: 1,
    alignSelf: 'stretch',
    marginHorizontal: 20,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  thumb: { marginLeft: 6, marginRight: 12 },
  foldedOccupation: { flex: 1, marginLeft: 7 },
  foldedEnd: { width: 15 },
});

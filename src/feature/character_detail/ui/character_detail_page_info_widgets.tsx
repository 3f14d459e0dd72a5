/*
 * Builds three scrollable-length bodies for the character page: the basic information, the opening
 * situation and the creator's settings. Each reads the character from the page controller while
 * rendering, so the observers redraw when it changes. Text written by the character's creator
 * mostly passes through useFiltered, which ties the text filter to the character's name, whereas
 * fixed labels come from tr. The small Title, Card and TitledCard pieces give the sections a
 * common look, and sections without data are left out.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { toNamed } from '@/core/route/navigator';
import { customFilterText } from '@/core/theme/custom_filter_text';
import { screenSize } from '@/core/theme/screen_scale';
import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { RegexMessageActionSplitter } from '@/core/utils/reply_markup_splitter';
import { RoundSingleChip } from '@/core/widget/chip/round_single_chip';
import { AvatarIcon, ShieldIcon } from '@/core/widget/image/image_icons';
import { ImageStylesWidget } from '@/core/widget/image/image_styles_widget';
import { TranslatedWidget } from '@/core/widget/image/image_badges';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import { CharacterVoiceWidget } from '@/feature/unlockable_content/ui/character_voice_widget';
import type { CharacterDetailPageController } from '../controller/character_detail_page_controller';
import { featuresText, keywordChips, personalityText } from '../controller/character_detail_rules';
import { useSafetyFlag } from './character_detail_page_top_center_image_widget';
import { CheckIcon, InfoIcon, RightIcon } from './detail_icons';

type BodyProps = { page: CharacterDetailPageController };

/** The bottom bar's height and more, so the last section clears it. */
const END_SPACE = 300;

/**
 * This is a hook, so call it at the top level of a component and before any early return. The
 * function it gives back is an ordinary one and may be used in loops and conditions, as the bodies
 * below do.
 */
function useFiltered(page: CharacterDetailPageController) {
  const colors = useColors();
  const text = useTextStyles();
  const name = page.character.name;
  // A null value is filtered as an empty string, so callers can pass optional fields directly. The
  // default style suits body text; passing a style replaces it completely, so the caller has to
  // supply both font and color.
  return (value: string | null, style = [text.regular14, { color: colors.labelNormal }]) =>
    customFilterText(value ?? '', style, { characterName: name });
}

/**
 * The trailing node sits right after the label, separated by the row's gap of 4; leaving it out
 * adds no space.
 */
const Title = observer(function Title({ label, trailing }: { label: string; trailing?: ReactNode }) {
  const colors = useColors();
  const text = useTextStyles();
  return (
    <View style={styles.titleRow}>
      <Text style={[text.bold16, { color: colors.labelStrong }]}>{label}</Text>
      {trailing}
    </View>
  );
});

const Card = observer(function Card({ children, testID }: { children: ReactNode; testID?: string }) {
  const colors = useColors();
  return (
    <View style={[styles.card, { backgroundColor: colors.fillNormal }]} testID={testID}>
      {children}
    </View>
  );
});

/**
 * The test id goes on the whole section, title included, and not on the inner card.
 */
const TitledCard = observer(function TitledCard({ label, children, testID }: { label: string; children: ReactNode; testID?: string }) {
  return (
    <View style={styles.section} testID={testID}>
      <Title label={label} />
      <Card>{children}</Card>
    </View>
  );
});

/**
 * The introduction, keywords, personality and features sections are always drawn, even when their
 * text is empty. Voice, creator, creator comment and the safety notice appear only when their data
 * or flag calls for them.
 */
export const CharacterDetailPageBasicInfoWidget = observer(function CharacterDetailPageBasicInfoWidget({ page }: BodyProps) {
  const colors = useColors();
  const text = useTextStyles();
  const filtered = useFiltered(page);
  const character = page.character;
  // Chips are keyed by position plus text, so a repeated keyword still gets its own key: two equal
  // tags "a" become "0:a" and "1:a".
  const chips = keywordChips(character.tags);
  // Only the exact number 1 marks an adult character. Even then the notice stays hidden until the
  // feature flag has been answered with true, so it can appear a moment after the rest of the
  // page.
  const safety = useSafetyFlag(character.adultFlg === 1);
  return (
    <View style={styles.body} testID="character_detail.basic_info">
      <View style={styles.section}>
        <Title label={tr('character_detail_one_line_intro')} />
        <View style={styles.plain}>{filtered(character.characterIntroduction)}</View>
      </View>
      {character.voicePath != null ? (
        <CharacterVoiceWidget voiceUrl={character.voicePath} character={character} translatedBadge={<TranslatedWidget />} />
      ) : null}
      <View style={styles.section}>
        <Title label={tr('character_detail_keywords')} />
        <View style={styles.chips}>
          {chips.map((chip, i) => (
            <RoundSingleChip key={`${i}:${chip}`} text={chip} selected={false} hideBorder />
          ))}
        </View>
      </View>
      <TitledCard label={tr('character_detail_personality')}>{filtered(personalityText(character.personality))}</TitledCard>
      <TitledCard label={tr('character_detail_features')}>{filtered(featuresText(character.appearance))}</TitledCard>
      <CreatorSection page={page} />
      {character.userComment ? (
        <TitledCard label={tr('character_detail_creator_comment')}>{filtered(character.userComment)}</TitledCard>
      ) : null}
      <View style={[styles.divider, { backgroundColor: colors.lineNormalNormal }]} />
      <View style={styles.section}>
        <Title label={tr('character_detail_original_character')} trailing={<CheckIcon size={18} color={colors.labelGreen} />} />
        <Text style={[text.regular12, styles.inset, { color: colors.labelAlternative }]}>
          {tr('character_detail_original_character_description')}
        </Text>
      </View>
      {safety ? (
        <View style={styles.section}>
          <Title label={tr('character_detail_unsafety')} trailing={<ShieldIcon size={18} color={colors.statusDestructive} />} />
          <Text style={[text.regular12, styles.inset, { color: colors.labelAlternative }]}>{tr('character_detail_unsafety_description')}</Text>
        </View>
      ) : null}
      <View style={{ height: END_SPACE }} />
    </View>
  );
});

/**
 * Shows who made the character as a card that opens the creator's page. The name comes from the
 * character, while the picture and introduction come from ownerInfo, so the two sources have to
 * describe the same person.
 */
const CreatorSection = observer(function CreatorSection({ page }: BodyProps) {
  const colors = useColors();
  const text = useTextStyles();
  const filtered = useFiltered(page);
  const owner = page.ownerInfo;
  // This return must stay below the hooks. ownerInfo can turn from empty to filled between
  // renders, and React requires the same hooks to run in each of them. Reading ownerInfo above
  // also makes the observer draw the card once it is filled.
  if (!owner) return null;
  // The route gets the creator's id and an explicit null model, so no creator data is handed over
  // from here.
  const open = () => void toNamed('/creator', { creatorUid: page.character.createdId, creatorModel: null });
  return (
    <View style={styles.section}>
      <Title label={tr('character_detail_creator')} />
      <TouchWell onTap={open} style={[styles.card, { backgroundColor: colors.fillNormal }]} testID="character_detail.creator_card">
        <View style={styles.creatorRow}>
          {owner.characterOwnerImage ? (
            <ImageStylesWidget imageUrl={owner.characterOwnerImage} width={28} height={28} radius={14} />
          ) : (
            <AvatarIcon size={28} />
          )}
          <View style={styles.creatorName}>{filtered(page.character.creatorName, [text.bold14, { color: colors.labelNormal }])}</View>
          <RightIcon size={16} color={colors.labelAlternative} />
        </View>
        {owner.characterOwnerIntroduction ? (
          <Text style={[text.regular12, styles.creatorIntro, { color: colors.labelAlternative }]}>{owner.characterOwnerIntroduction}</Text>
        ) : null}
      </TouchWell>
    </View>
  );
});

/**
 * Shows the world view followed by the character's first sentence, split into chat-like pieces.
 * Pieces of type 'message' get the character's picture and a bubble; any other type is drawn as
 * plain, smaller text with an empty slot where the picture would be, so both kinds line up at
 * nearly the same left edge.
 */
export const CharacterDetailPageOnboardingWidget = observer(function CharacterDetailPageOnboardingWidget({ page }: BodyProps) {
  const colors = useColors();
  const text = useTextStyles();
  const filtered = useFiltered(page);
  // A fifth of the screen width stays free on the right of each piece, for example 78 on a 390
  // wide screen, which gives the look of incoming chat messages.
  const { width } = screenSize();
  // A missing first sentence is parsed as an empty string. Pieces are keyed by index below, which
  // is enough because they are derived from one text, hold no state and are never reordered on
  // their own.
  const pieces = RegexMessageActionSplitter.parseTextToItems(page.character.characterFirstSentence ?? '');
  return (
    <View style={styles.body} testID="character_detail.starting_situation">
      <View style={styles.worldView}>{filtered(page.character.worldView)}</View>
      {pieces.map((piece, i) => (
        <View key={i} style={[styles.pieceRow, { marginRight: width / 5 }]}>
          {piece.type === 'message' ? (
            <>
              <ImageStylesWidget imageUrl={page.character.image} width={38} height={38} radius={10} />
              <View style={[styles.bubble, { backgroundColor: colors.chatBackgroundNormal }]}>
                {filtered(piece.text, [text.chatRegular14, { color: colors.chatLabelAlternative1 }])}
              </View>
            </>
          ) : (
            <>
              <View style={styles.noPicture} />
              <View style={styles.action}>{filtered(piece.text, [text.regular12, { color: colors.chatLabelStrong }])}</View>
            </>
          )}
        </View>
      ))}
      <View style={{ height: END_SPACE }} />
    </View>
  );
});

/**
 * Shows likes, dislikes, speech patterns and secrets under a note built from the creator-only
 * label. The component does not check ownership itself, so whoever mounts it must decide who may
 * see it.
 */
export const CharacterDetailPageCreatorSettingWidget = observer(function CharacterDetailPageCreatorSettingWidget({ page }: BodyProps) {
  const colors = useColors();
  const text = useTextStyles();
  const filtered = useFiltered(page);
  const character = page.character;
  // A plain helper, not a component: it runs inside this render, so it can use filtered and colors
  // directly. Position is part of the key so that equal entries do not collide.
  const list = (items: readonly string[]) =>
    items.map((item, i) => (
      <View key={`${i}:${item}`} style={[styles.listCard, { backgroundColor: colors.fillNormal }]}>
        {filtered(item)}
      </View>
    ));
  // An empty list drops its section together with the title. Speech patterns and secrets are
  // compared with null instead, which leaves them out for both null and undefined.
  return (
    <View style={styles.creatorBody} testID="character_detail.creator_settings">
      <View style={styles.infoHeader}>
        <InfoIcon size={16} color={colors.labelAlternative} />
        <Text style={[text.regular12, { color: colors.labelAlternative }]}>{tr('character_detail_creator_only_info')}</Text>
      </View>
      {character.likes.length > 0 ? (
        <View style={styles.section}>
          <Title label={tr('character_detail_preferences')} />
          {list(character.likes)}
        </View>
      ) : null}
      {character.dislikes.length > 0 ? (
        <View style={styles.section}>
          <Title label={tr('character_detail_dislikes')} />
          {list(character.dislikes)}
        </View>
      ) : null}
      {character.conversation != null ? (
        <TitledCard label={tr('character_detail_speech_patterns')}>{filtered(character.conversation)}</TitledCard>
      ) : null}
      {character.secrets != null ? <TitledCard label={tr('character_detail_secrets')}>{filtered(character.secrets)}</TitledCard> : null}
      <View style={{ height: 100 }} />
    </View>
  );
});

/**
 * Sections stand 14 apart and keep 10 between title and content; a section that renders null takes
 * no gap. The bubble and action styles need flexShrink so that long text wraps inside the row and
 * does not push past its right margin. The square top left corner of the bubble faces the picture.
 */
const styles = StyleSheet.create({
  body: { paddingTop: 24, gap: 14 },
  creatorBody: { paddingTop: 22, gap: 14 },
  section: { gap: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginHorizontal: 20 },
  plain: { marginHorizontal: 20 },
  inset: { marginHorizontal: 20 },
  card: { marginHorizontal: 20, borderRadius: 16, paddingHorizontal: 18, paddingVertical: 16 },
  listCard: { marginHorizontal: 20, borderRadius: 16, paddingHorizontal: 18, paddingVertical: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 6, rowGap: 8, marginHorizontal: 20 },
  divider: { height: 1, alignSelf: 'stretch' },
  creatorRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  creatorName: { flex: 1 },
  creatorIntro: { marginTop: 10 },
  worldView: { marginHorizontal: 28, marginBottom: 12 },
  pieceRow: { flexDirection: 'row', alignItems: 'flex-start', marginLeft: 24, marginBottom: 4 },
  bubble: { marginLeft: 8, flexShrink: 1, paddingHorizontal: 12, paddingVertical: 10, borderRadius: 12, borderTopLeftRadius: 0 },
  noPicture: { width: 40 },
  action: { marginLeft: 8, flexShrink: 1, paddingVertical: 4 },
  infoHeader: { flexDirection: 'row', alignItems: 'center', gap: 6, marginHorizontal: 20, marginBottom: 16 },
});

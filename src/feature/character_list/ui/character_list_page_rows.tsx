/*
 * Renders one row of a character list and handles its taps. The kind steers the layout: created
 * rows get a status line, talking rows a chat stage icon, and saved rows a button that passes the
 * character to the bookmark action. Status and destination come from the shared rules, so label
 * and route follow the same draft check. Chat and bookmark controllers are looked up in the
 * registry on use and may be absent, in which case the row still renders.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { registry } from '@/core/di/registry';
import { ChatStageEnum } from '@/core/enums/chat_stage_enum';
import { GenderEnumUtil } from '@/core/enums/gender_enum';
import { outsideServices } from '@/core/platform/outside_services';
import { toNamed } from '@/core/route/navigator';
import { customFilterText } from '@/core/theme/custom_filter_text';
import { scale, screenSize } from '@/core/theme/screen_scale';
import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { ChatCountBadge } from '@/core/widget/badge/chat_count_badge';
import { ImageStylesWidget } from '@/core/widget/image/image_styles_widget';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import type { Character } from '@/domain/entities/character';
import { BookmarkedCharactersController } from '@/presentation/controllers/bookmarked_characters_controller';
import { ChatListController } from '@/presentation/controllers/chat_list_controller';
import { ChatStageIcon } from '@/feature/chat_list/ui/chat_stage_style';
import { CharacterListKind, createdStatus, rowDestination } from '../controller/character_list_rules';
import { BookedIcon } from './character_list_icons';

/**
 * Unscaled side length of the square picture; the row runs it through `scale` before use.
 */
const PICTURE = 112;

/**
 * Follows the destination the rules chose. The two routes take the character under different
 * argument names, `character` for the editor and `characterModel` for the detail page, so the
 * calls can't be merged by swapping the path alone.
 */
function openRow(kind: CharacterListKind, character: Character): void {
  const destination = rowDestination(kind, character);
  if (destination === '/character-create') {
    void toNamed('/character-create', { character });
    // Leaves before the analytics call, so opening a draft in the editor isn't counted as a
    // profile view.
    return;
  }
  // Started before the capture, so the page opens even if analytics throws.
  void toNamed('/character-detail', { characterModel: character });
  try {
    outsideServices().analytics.capture('general:view_character_profile', { page: 'characters' });
  } catch {
    // An analytics failure never stops the tab.
  }
}

/** One character of a list: picture, status (created tab), name, introduction and details. */
export const CharacterListRow = observer(function CharacterListRow({ kind, character }: { kind: CharacterListKind; character: Character }) {
  const colors = useColors();
  const text = useTextStyles();
  const picture = scale(PICTURE);
  // A missing total counts as 0, and the badge is drawn only above 0, so a character without
  // conversations has none.
  const total = character.totalConversations ?? 0;
  const name = character.name ?? '';
  // Caps the details line at what the picture and the row's spacing leave over. Saved rows give up
  // 20 more for the bookmark button: on a 390 wide screen at a scale of 1 the cap is 390 - 112 -
  // 80 = 198, and 178 for saved rows.
  const infoWidth = screenSize().width - picture - scale(kind === CharacterListKind.saved ? 100 : 80);
  // Only the created tab puts a space between number and unit. A missing age shows as 0.
  const ageText = kind === CharacterListKind.created ? `${character.age ?? 0} ${tr('character_list_age_unit')}` : `${character.age ?? 0}${tr('character_list_age_unit')}`;
  // The stage icon falls back to the acquaintance stage both when no chat list controller is
  // registered and when it has no code for this character. Created rows cut the introduction to
  // one line instead of two, as the status line above the name already takes up height.
  return (
    <TouchWell onTap={() => openRow(kind, character)} style={styles.row} testID={`character_list.${kind}.row.${character.characterId ?? ''}`}>
      <View>
        <ImageStylesWidget
          imageUrl={character.image}
          width={picture}
          height={picture}
          radius={14}
          filterQuality="low"
          isSafetyFilter={character.adultFlg === 1}
        />
        {total > 0 ? (
          <View style={styles.count}>
            <ChatCountBadge count={total} />
          </View>
        ) : null}
        {kind === CharacterListKind.talking ? (
          <View style={styles.relation}>
            <ChatStageIcon stage={registry.maybeFind(ChatListController)?.getRelationCode(character.characterId) ?? ChatStageEnum.acquaintanceStage} size={18} />
          </View>
        ) : null}
      </View>
      <View style={styles.texts}>
        {kind === CharacterListKind.created ? <StatusLine character={character} /> : null}
        <Text style={[text.bold14, { color: colors.labelNormal }]} numberOfLines={1}>
          {name}
        </Text>
        {customFilterText(character.characterIntroduction ?? '', [text.regular12, { color: colors.labelAlternative }], {
          characterName: name,
          maxLines: kind === CharacterListKind.created ? 1 : 2,
          overflow: 'tail',
        })}
        <View style={[styles.info, { maxWidth: infoWidth }]}>
          <Text style={[text.regular12, styles.occupation, { color: colors.labelAlternative }]} numberOfLines={1}>
            {character.occupation ?? ''}
          </Text>
          <View style={[styles.bar, { backgroundColor: colors.labelAssistive }]} />
          <Text style={[text.regular12, { color: colors.labelAlternative }]}>{ageText}</Text>
          <View style={[styles.bar, { backgroundColor: colors.labelAssistive }]} />
          <Text style={[text.regular12, { color: colors.labelAlternative }]}>{GenderEnumUtil.getLabel(character.gender)}</Text>
        </View>
      </View>
      {kind === CharacterListKind.saved ? (
        <TouchWell
          onTap={() => void registry.maybeFind(BookmarkedCharactersController)?.actionBookmarkCharacter(character)}
          style={styles.booked}
          testID={`character_list.saved.unbookmark.${character.characterId ?? ''}`}
        >
          <BookedIcon size={24} color={colors.labelNormal} />
        </TouchWell>
      ) : null}
    </TouchWell>
  );
});

/**
 * The status object drives everything here: its key gives the text and the testID, and `isLive`
 * gives the green colour and the dot. A private character or a draft therefore shows plain text
 * without a dot.
 */
const StatusLine = observer(function StatusLine({ character }: { character: Character }) {
  const colors = useColors();
  const text = useTextStyles();
  const status = createdStatus(character);
  const color = status.isLive ? colors.staticGreen : colors.labelNormal;
  return (
    <View style={styles.status} testID={`character_list.status.${status.labelKey}`}>
      <Text style={[text.medium10, { color }]}>{tr(status.labelKey)}</Text>
      {status.isLive ? <View style={[styles.dot, { backgroundColor: colors.staticGreen }]} /> : null}
    </View>
  );
});

/**
 * The count badge and the stage icon are positioned absolutely inside the view around the picture,
 * so they sit in its top corners without moving the texts. `flexShrink` lets a long occupation
 * shorten first, leaving age and gender readable.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, padding: 12 },
  count: { position: 'absolute', top: 8, left: 8 },
  relation: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: 16, justifyContent: 'center', gap: 2 },
  status: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 4, height: 4, borderRadius: 2, marginLeft: 4 },
  info: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 4, marginTop: 12 },
  occupation: { flexShrink: 1 },
  bar: { width: 1, height: 5 },
  booked: { marginLeft: 11, padding: 2 },
});

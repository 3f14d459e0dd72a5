/*
 * Holds the pieces that the explore cards share: opening a character, filtering out hidden ones,
 * and drawing badges, introduction, tags and section titles. A section passes its raw list through
 * useVisible and gives each remaining character to a card, which builds itself from these parts.
 * The badge parts return null when they have nothing to show, so cards can place them without a
 * check of their own.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useMemo } from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { registry } from '@/core/di/registry';
import { outsideServices } from '@/core/platform/outside_services';
import { toNamed } from '@/core/route/navigator';
import { customFilterText } from '@/core/theme/custom_filter_text';
import { ChatCountBadge } from '@/core/widget/badge/chat_count_badge';
import { AdultIconConfig, AdultIconVariant } from '@/core/widget/image/adult_icon_config';
import { SafetyFilterWidget, TranslatedWidget, VoiceWidget } from '@/core/widget/image/image_badges';
import { TagUtil } from '@/core/utils/tag_util';
import { Box } from '@/core/widget/box/box';
import type { Character } from '@/domain/entities/character';
import { ReportAndBlockController } from '@/presentation/controllers/report_and_block_controller';
import { visibleCharacters } from '../explore_rules';

/** Every explore card opens the character's page and says so, with the one page name "home". */
export function openCharacter(character: Character): void {
  // The navigation is not awaited, so the analytics event is sent without waiting for the
  // character page.
  void toNamed('/character-detail', { characterModel: character });
  outsideServices().analytics.capture('general:view_character_profile', { page: 'home' });
}

/** The list without reported or blocked characters; it follows the block list as it changes. */
export function useVisible(list: readonly Character[] | null): readonly Character[] {
  // Read while rendering, so the component calling this hook has to be an observer to follow the
  // block list.
  const hidden = registry.maybeFind(ReportAndBlockController)?.reportAndBlockIdList;
  // The result keeps its identity until either input is replaced, which spares the lists below
  // needless redraws. A null list, not loaded yet, becomes an empty one.
  return useMemo(() => visibleCharacters(list ?? [], new Set(hidden ?? [])), [list, hidden]);
}

/** Where explore pictures that draw their own badges put them. */
export const CORNER_BADGES = new AdultIconConfig(AdultIconVariant.xs, 'bottomRight');

/**
 * Only the number 1 counts; a missing flag gives false, as it does for isTranslated.
 */
export const isSafety = (c: Character) => c.adultFlg === 1;
export const isTranslated = (c: Character) => c.autoTranslated === true;

/** Voice, translated and safety badges, each under its own condition. */
export function BadgeRow({ character, gap = 4, style }: { character: Character; gap?: number; style?: ViewStyle }) {
  const voice = character.voicePath !== null && character.voicePath !== undefined;
  // Leaves before the Box is made, so a character without badges adds no empty element that would
  // take up a gap in its parent.
  if (!voice && !isTranslated(character) && !isSafety(character)) return null;
  return (
    <Box style={[styles.row, { gap }, style]}>
      {voice ? <VoiceWidget /> : null}
      {isTranslated(character) ? <TranslatedWidget /> : null}
      {isSafety(character) ? <SafetyFilterWidget /> : null}
    </Box>
  );
}

/**
 * The badge is absolutely placed by default and the caller's style says where. As that style comes
 * last, it can also undo the placement, as the recommended card does with a relative position.
 */
export function CountBadge({ character, style }: { character: Character; style?: ViewStyle }) {
  const count = character.totalConversations;
  // A count of zero is hidden just like a missing one.
  if (count === null || count === undefined || count <= 0) return null;
  return (
    <Box style={[styles.corner, style]}>
      <ChatCountBadge count={count} />
    </Box>
  );
}

/** The introduction with the name placeholders filled. */
export function Introduction({ character, style, lines }: { character: Character; style: TextStyle | TextStyle[]; lines: number }) {
  return customFilterText(character.characterIntroduction ?? '', style, {
    characterName: character.name,
    maxLines: lines,
    overflow: 'tail',
  });
}

export function tagsLine(character: Character): string {
  return TagUtil.formatTags(character.tags, { separator: '  #' });
}

/** A section title with an optional "view all" link at the right. */
export const SectionTitle = observer(function SectionTitle({ children, link }: { children: ReactNode; link?: ReactNode }) {
  return (
    <Box style={styles.title}>
      <Box style={styles.titleText}>{children}</Box>
      {link}
    </Box>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  corner: { position: 'absolute' },
  title: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24 },
  titleText: { flex: 1 },
});

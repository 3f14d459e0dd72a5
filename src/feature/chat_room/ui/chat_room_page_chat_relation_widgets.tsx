/*
 * Draws the two affinity displays of the chat room: a full-width banner showing a stage change,
 * and a tappable bar with the newest group's stage and progress. Stage values become a label, an
 * icon and a colour through the same stage helpers, so those three agree wherever a stage appears.
 * The banner works from its two props alone, while the bar reads the room's histories and the
 * registered stage definitions, then turns the score into a percentage. As observers, both draw
 * again when the observable state they read changes.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text } from 'react-native';

import { registry } from '@/core/di/registry';
import { ChatStageEnumUtil } from '@/core/enums/chat_stage_enum';
import { argbToColor } from '@/core/theme/colors/semantic_colors';
import { screenSize } from '@/core/theme/screen_scale';
import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import { Box } from '@/core/widget/box/box';
import { AffinityStagesController } from '@/presentation/controllers/affinity_stages_controller';
import type { ChatRoomController } from '@/feature/chat_room/controller/chat_room_controller';
import { NextArrowIcon, StageIcon } from './chat_room_icons';
import { affinityProgress, newestAffinity } from './affinity_progress';
import { showRelationSheet } from './chat_room_page_relation_sheet';
import { stageChangeBackdrop } from './stage_pictures';
import { stageColor, stageOf } from './stage_style';

/**
 * These two colours are fixed rather than read from useColors, so the banner text and the pills
 * keep them whatever the theme.
 */
const BANNER_TEXT = argbToColor(0xff0c100e);
const PILL_FILL = argbToColor(0xfff1f4f3);

/**
 * Resolves the raw stage text once through stageOf, then feeds that one value to the name, the
 * icon and the colour, so a pill cannot mix two stages.
 */
function StagePill({ stageText }: { stageText: string }) {
  const text = useTextStyles();
  const stage = stageOf(stageText);
  const color = stageColor(stage);
  return (
    <Box style={styles.pill}>
      <Text style={[text.bold12, { color }]}>{ChatStageEnumUtil.getUiName(stage)}</Text>
      <StageIcon stage={stage} size={13} color={color} />
    </Box>
  );
}

/** Where a group's affinity stage differs from the group before it. */
export const ChatRoomPageChatRelationChangeWidget = observer(function ChatRoomPageChatRelationChangeWidget({
  previousStage,
  newStage,
}: {
  /**
   * Both stages arrive as raw text. The widget does not compare them: equal values would draw two
   * identical pills, so the caller decides when a banner is due.
   */
  previousStage: string;
  newStage: string;
}) {
  const text = useTextStyles();
  // The height follows the width at 480 : 1170, so a 390 wide screen gives 390 × 480 / 1170 = 160.
  // The picture covers that box and is cropped if its own ratio differs.
  const width = screenSize().width;
  return (
    <Box style={[styles.banner, { width, height: (width * 480) / 1170 }]} testID="chat_room.stage_banner">
      <Image source={stageChangeBackdrop} style={StyleSheet.absoluteFill} contentFit="cover" testID="chat_room.stage_banner.picture" />
      <Box style={styles.bannerBody}>
        <Text style={[text.regular13, { color: BANNER_TEXT }]}>{tr('chat_room_relation_stage_changed')}</Text>
        <Box style={styles.pills}>
          <StagePill stageText={previousStage} />
          <NextArrowIcon size={16} color={BANNER_TEXT} />
          <StagePill stageText={newStage} />
        </Box>
      </Box>
    </Box>
  );
});

/** The affinity of the newest group, floating over the top of the list; a tap opens the relation sheet. */
export const ChatRoomPageChatRelationWidget = observer(function ChatRoomPageChatRelationWidget({ room }: { room: ChatRoomController }) {
  // Hooks run before the early return below, because React needs the same hooks in the same order
  // on every render, with or without an affinity.
  const colors = useColors();
  const text = useTextStyles();
  const affinity = newestAffinity(room.chatHistories);
  if (!affinity) return null;
  const { stage, score } = affinity;
  // Without a registered stages controller, or without a model for this stage, the definition is
  // null and affinityProgress works from the score alone.
  const definition = registry.maybeFind(AffinityStagesController)?.getCurrentStageModel(stage) ?? null;
  const progress = affinityProgress(score, definition);
  // Progress is a percentage and fill is its fraction. With 42.7 the bar is 42.7% wide while the
  // label shows 42%, since the label cuts the decimals off instead of rounding: 99.9 reads 99%,
  // never a premature 100%.
  const fill = progress / 100;
  const color = stageColor(stage);
  return (
    <TouchWell
      color={colors.backgroundElevatedAlternative}
      shape={{ borderRadius: 8 }}
      style={styles.bar}
      onTap={() => showRelationSheet(room)}
      testID="chat_room.relation"
    >
      <Box style={styles.barLine}>
        <Text style={[text.bold14, { color }]}>{ChatStageEnumUtil.getUiName(stage)}</Text>
        <StageIcon stage={stage} size={15} color={color} />
        <Box style={styles.flex} />
        <Text style={[text.regular12, { color: colors.labelAlternative }]}>{`${tr('chat_room_relation_progress')} `}</Text>
        <Text style={[text.bold12, { color }]}>{`${Math.trunc(progress)}%`}</Text>
      </Box>
      <Box style={[styles.track, { backgroundColor: colors.backgroundElevatedNormal }]}>
        <Box style={[styles.trackFill, { width: `${fill * 100}%`, backgroundColor: color }]} />
      </Box>
    </TouchWell>
  );
});

/**
 * The bar carries both shadow settings because elevation is what raises a view on Android, while
 * iOS draws from the shadow values. The track hides its overflow, so the fill stays within the
 * rounded ends.
 */
const styles = StyleSheet.create({
  banner: { marginVertical: 8 },
  bannerBody: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  pills: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  pill: { height: 32, borderRadius: 16, backgroundColor: PILL_FILL, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 4 },
  bar: {
    paddingHorizontal: 14,
    paddingVertical: 10,
    gap: 8,
    shadowColor: '#5B5B5B',
    shadowOpacity: 0.125,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  barLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  flex: { flex: 1 },
  track: { height: 6, borderRadius: 20, overflow: 'hidden' },
  trackFill: { height: 6, borderRadius: 20 },
});

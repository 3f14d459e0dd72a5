/*
 * Shows how far a room's relation has come, in a bottom sheet with the current stage, the next one
 * and the percentage between them. relationSnapshot combines the newest affinity in the room's
 * groups with the stage models of AffinityStagesController. The sheet takes that snapshot when it
 * mounts and draws from it alone. Whether a next stage exists decides the layout: a percentage and
 * two cards, or the highest-stage notice and one card.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { registry } from '@/core/di/registry';
import { ChatStageEnum, ChatStageEnumUtil } from '@/core/enums/chat_stage_enum';
import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { showBottomSheet } from '@/core/widget/sheet/show_bottom_sheet';
import type { AffinityStage } from '@/domain/entities/affinity_stage';
import { AffinityStagesController } from '@/presentation/controllers/affinity_stages_controller';
import type { ChatRoomController } from '../controller/chat_room_controller';
import { affinityProgress, newestAffinity } from './affinity_progress';
import { StageIcon } from './chat_room_icons';
import { marriageBackground } from './stage_pictures';
import { stageColor } from './stage_style';

/**
 * A null next means that no following stage was found, which includes the case of no registered
 * stages controller. The progress is then 0 and is not shown.
 */
type Snapshot = { stage: ChatStageEnum; current: AffinityStage | null; next: AffinityStage | null; progress: number };

/** The sheet's figures, taken once when it opens: later groups do not move an open sheet. */
export function relationSnapshot(room: ChatRoomController): Snapshot {
  // A room that yields no affinity counts as an acquaintance with score 0, so the sheet still has
  // a stage to draw.
  const affinity = newestAffinity(room.chatHistories) ?? { stage: ChatStageEnum.acquaintanceStage, score: 0 };
  const stages = registry.maybeFind(AffinityStagesController);
  const current = stages?.getCurrentStageModel(affinity.stage) ?? null;
  const next = stages?.getNextModel(affinity.stage) ?? null;
  // Progress is measured within the current stage and kept unrounded. With a stage from 0 to 100,
  // a score of 57.6 stays 57.6 here and is rounded only when drawn.
  return { stage: affinity.stage, current, next, progress: next ? affinityProgress(affinity.score, current) : 0 };
}

/**
 * One stage as a card. The highlighted flag marks the current stage and sets both the border and
 * the test ids.
 */
function StageCard({ label, stage, highlighted }: { label: string; stage: ChatStageEnum; highlighted: boolean }) {
  const colors = useColors();
  const text = useTextStyles();
  const color = stageColor(stage);
  // For the next card the last style entry is false, which React Native ignores. The married
  // picture comes before the texts, so it lies beneath them, and the card's hidden overflow clips
  // it to the rounded corners.
  return (
    <View
      style={[styles.card, { backgroundColor: colors.fillStrong }, highlighted && { borderWidth: 2, borderColor: colors.primaryBackgroundNormal }]}
      testID={highlighted ? 'relation_sheet.current' : 'relation_sheet.next'}
    >
      {stage === ChatStageEnum.marriedStage ? (
        <Image
          source={marriageBackground}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          testID={`${highlighted ? 'relation_sheet.current' : 'relation_sheet.next'}.married_picture`}
        />
      ) : null}
      <Text style={[text.regular12, { color: colors.labelAlternative }]}>{label}</Text>
      <View style={styles.cardStage}>
        <Text style={[text.bold16, { color }]}>{ChatStageEnumUtil.getUiName(stage)}</Text>
        <StageIcon stage={stage} size={18} color={color} />
      </View>
    </View>
  );
}

/** The room's relation: the current stage, the next one and how far the way there has come. */
export function ChatRoomPageRelationSheet({ chatRoomController }: { chatRoomController: ChatRoomController }) {
  const colors = useColors();
  const text = useTextStyles();
  const insets = useSafeAreaInsets();
  // The initialiser runs on mount only and the setter is dropped. The component is not an observer
  // either, so later changes to the room do not redraw it.
  const [snapshot] = useState(() => relationSnapshot(chatRoomController));
  const { stage, next, progress } = snapshot;
  // Math.round can show 100% slightly early: a progress of 99.5 already reads 100% while the next
  // stage is still ahead.
  return (
    <View style={[styles.panel, { backgroundColor: colors.backgroundNormalNormal, paddingBottom: insets.bottom + 24 }]} testID="relation_sheet">
      <View style={[styles.handle, { backgroundColor: colors.fillStrong }]} />
      <Text style={[text.bold18, { color: colors.labelStrong }]}>{tr('chat_room_sheet_relation')}</Text>
      <Text style={[text.regular13, styles.notice, { color: colors.labelAlternative }]}>{tr('chat_room_sheet_relation_notice')}</Text>
      <View style={[styles.divider, { backgroundColor: colors.lineNormalNormal }]} />
      {next ? (
        <View>
          <Text style={[text.regular14, { color: colors.labelNormal }]}>{tr('chat_room_sheet_next_stage')}</Text>
          <Text style={{ color: colors.labelNormal }}>
            <Text style={[text.bold18, { color: stageColor(stage) }]} testID="relation_sheet.progress">{`${Math.round(progress)}%`}</Text>
            <Text style={text.regular14}>{` ${tr('chat_room_sheet_progress')}`}</Text>
          </Text>
        </View>
      ) : (
        <Text style={[text.regular14, { color: colors.labelNormal }]} testID="relation_sheet.highest">{tr('chat_room_sheet_highest_stage')}</Text>
      )}
      <View style={styles.cards}>
        <StageCard label={tr('chat_room_sheet_current_relation')} stage={stage} highlighted />
        {next ? <StageCard label={tr('chat_room_sheet_next_relation')} stage={next.dictCode} highlighted={false} /> : null}
      </View>
    </View>
  );
}

/** Opens the relation sheet over the room; nobody waits for it. */
export function showRelationSheet(room: ChatRoomController): void {
  // The content ignores the close callback and has no button of its own, so it relies on
  // dismissible being true for the user to leave it.
  void showBottomSheet<void>(() => <ChatRoomPageRelationSheet chatRoomController={room} />, { dismissible: true, maxHeightRatio: 1 });
}

/**
 * The panel puts a gap of 12 between its children; the notice's margin of -6 halves that below the
 * title. Cards share the row equally through flex 1, so a single card at the highest stage takes
 * the full width.
 */
const styles = StyleSheet.create({
  panel: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingHorizontal: 20, paddingTop: 12, gap: 12 },
  handle: { alignSelf: 'center', width: 56, height: 4, borderRadius: 2, marginBottom: 8 },
  notice: { marginTop: -6 },
  divider: { height: 1 },
  cards: { flexDirection: 'row', gap: 12, marginTop: 8 },
  card: { flex: 1, borderRadius: 20, padding: 16, gap: 8, overflow: 'hidden' },
  cardStage: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});

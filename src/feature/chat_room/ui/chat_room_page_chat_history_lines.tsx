/*
 * Draws the lines that stand around the bubbles of an exchange: its time and place, its situation,
 * the items used, and the calls to open a diary or a voice memory. The first three take their data
 * from the history entry and draw nothing when it holds nothing for them. The two calls share one
 * pill block and differ in wording, colour and in whether their text follows the chat text scale.
 * What a press does is left to the caller, for which openDiary supplies the diary route.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { registry } from '@/core/di/registry';
import type { ChatStageEnum } from '@/core/enums/chat_stage_enum';
import { toNamed } from '@/core/route/navigator';
import { customFilterText } from '@/core/theme/custom_filter_text';
import { textStyleWithSize, useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { ArrowRightIcon } from '@/core/widget/icon/input_icons';
import { ImageOverlapWidget } from '@/core/widget/image/image_overlap_widget';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import { withOpacity } from '@/core/widget/with_opacity';
import { Box } from '@/core/widget/box/box';
import type { History } from '@/domain/entities/history';
import { StoreController } from '@/presentation/controllers/store_controller';
import type { ChatRoomController } from '@/feature/chat_room/controller/chat_room_controller';
import { situationText, timeLocationLine } from './bubble_pieces';
import { MapPinIcon } from './chat_room_icons';
import { useChatTextStyle } from './chat_text_scale';
import { stageColor } from './stage_style';

/** The time and place of an exchange, as the "show-llm-date" variant asks. */
export const ChatRoomPageChatHistoryTimeLocationWidget = observer(function ChatRoomPageChatHistoryTimeLocationWidget({
  room,
  history,
}: {
  room: ChatRoomController;
  history: History;
}) {
  const colors = useColors();
  // The room's date mode is passed in with the time and place, so the mode can decide both the
  // text and whether a pin belongs to it. No line means nothing is drawn.
  const line = timeLocationLine(room.llmDateMode, history.chatTime, history.chatLocation);
  // Both sizes are fetched on every render, before the early return, because React needs hooks to
  // run in the same order each time.
  const large = useChatTextStyle('regular12', 12);
  const small = useChatTextStyle('regular10', 10);
  if (!line) return null;
  // A line with a pin uses the size 12 style, and one without it the size 10 style.
  return (
    <Box style={styles.timeLine} testID="chat_room.time_location">
      {line.withPin ? (
        <Box style={styles.pin}>
          <MapPinIcon size={14} color={colors.chatLabelNeutral} />
        </Box>
      ) : null}
      <Text style={[line.withPin ? large : small, styles.timeText, { color: colors.chatLabelNeutral }]} numberOfLines={2} ellipsizeMode="tail">
        {line.text}
      </Text>
    </Box>
  );
});

/** The situation under an exchange, full width. */
export const ChatRoomPageChatHistorySituationWidget = observer(function ChatRoomPageChatHistorySituationWidget({
  history,
  room,
}: {
  history: History;
  room: ChatRoomController;
}) {
  const colors = useColors();
  const style = useChatTextStyle('medium14', 14);
  // Three outcomes follow from this value: null draws nothing, an empty string leaves a gap 8
  // high, and any other text is shown. Treating null and the empty string alike would change the
  // spacing between exchanges.
  const text = situationText(history.currentStatus);
  if (text === null) return null;
  if (text === '') return <Box style={styles.gap8} />;
  return (
    <Box style={styles.situation} testID="chat_room.situation">
      {customFilterText(text, [style, { color: colors.chatLabelNeutral }], { characterName: room.character?.name ?? '' })}
    </Box>
  );
});

/** The items used in an exchange, and a note that they raised the affinity. */
export const ChatRoomPageChatHistoryUseItemWidget = observer(function ChatRoomPageChatHistoryUseItemWidget({ history }: { history: History }) {
  const colors = useColors();
  const text = useTextStyles();
  // Stands after the hooks, so an exchange without items still runs them in the same order.
  if (history.itemIds.length === 0) return null;
  // With no store registered the list of pictures is empty, yet the note about the affinity is
  // still drawn. The pictures wrap at 15 a row, so 16 items give rows of 15 and 1.
  const urls = registry.maybeFind(StoreController)?.getImagesUsingItemId(history.itemIds) ?? [];
  return (
    <Box style={styles.useItem} testID="chat_room.use_item">
      <ImageOverlapWidget urls={urls} size={52} maxPerRow={15} testID="chat_room.use_item.avatars" />
      <Text style={[text.regular12, styles.centred, { color: withOpacity(colors.labelNormal, 0.7) }]}>
        {tr('chat_room_item_used_affection_increased')}
      </Text>
    </Box>
  );
});

/**
 * The caller passes finished text styles, which lets each call choose whether it follows the chat
 * text scale. The testID is also a prefix: the title, button and label add their own endings to
 * it.
 */
type PillActionProps = {
  color: string;
  title: string;
  label: string;
  titleStyle: TextStyle;
  labelStyle: TextStyle;
  onPressed: () => void;
  testID: string;
};

/** A centred call under a group: a line in the stage's colour and a pill button. */
const PillAction = observer(function PillAction({ color, title, label, titleStyle, labelStyle, onPressed, testID }: PillActionProps) {
  // The passed colour is used for the title and as the button's fill. The label and the arrow take
  // the background colour, so they stand out against that fill.
  const colors = useColors();
  return (
    <Box style={styles.pillBlock} testID={testID}>
      <Text style={[titleStyle, { color }]} testID={`${testID}.title`}>
        {title}
      </Text>
      <TouchWell onTap={onPressed} color={color} shape={{ borderRadius: 20 }} style={styles.pill} testID={`${testID}.button`}>
        <Text style={[labelStyle, { color: colors.backgroundNormalNormal }]} testID={`${testID}.label`}>
          {label}
        </Text>
        <ArrowRightIcon size={14} color={colors.backgroundNormalNormal} />
      </TouchWell>
    </Box>
  );
});

/** The character wrote a diary at this exchange. */
export const ChatRoomPageChatHistoryDiaryActionWidget = observer(function ChatRoomPageChatHistoryDiaryActionWidget({
  color,
  characterName,
  onPressed,
}: {
  color: string;
  characterName: string;
  onPressed: () => void;
}) {
  // Part of the chat's text: both lines follow the chat text scale.
  const scaled = useChatTextStyle('bold12', 12);
  // Both lines get the same scaled style, based on size 12. At a chat text scale of 2 the title
  // and the label are therefore both 24 before the screen's own scaling.
  return (
    <PillAction
      color={color}
      title={tr('chat_room_new_diary_created', { name: characterName })}
      label={tr('chat_room_view_diary')}
      titleStyle={scaled}
      labelStyle={scaled}
      onPressed={onPressed}
      testID="chat_room.diary_action"
    />
  );
});

/** A voice memory opened at this exchange. */
export const ChatRoomPageChatHistoryVoiceActionWidget = observer(function ChatRoomPageChatHistoryVoiceActionWidget({
  chatStage,
  onPressed,
}: {
  /**
   * Used here only to pick the colour of the title and the button.
   */
  chatStage: ChatStageEnum;
  onPressed: () => void;
}) {
  // A notice with a button: its sizes stay as they are at any chat text scale.
  return (
    <PillAction
      color={stageColor(chatStage)}
      title={tr('voice_contents_new_voice_memory_opened')}
      label={tr('voice_contents_listen_memory')}
      titleStyle={textStyleWithSize('bold14', 14)}
      labelStyle={textStyleWithSize('bold12', 12)}
      onPressed={onPressed}
      testID="chat_room.voice_action"
    />
  );
});

/**
 * Hands the diary page the chat id and the room's character as it is at the moment of the press.
 * Navigation is started without being waited for, so the function can serve directly as a press
 * handler's body.
 */
export function openDiary(room: ChatRoomController): void {
  void toNamed('/diary', { chatId: room.chatId, character: room.character });
}

/**
 * The time text may shrink, so a long place wraps beside the pin and is cut after two lines
 * instead of pushing past the edge. The pill's radius of 20 is more than half its height of 25,
 * which gives fully round ends.
 */
const styles = StyleSheet.create({
  timeLine: { flexDirection: 'row', alignItems: 'center', marginLeft: 72, marginRight: 24 },
  pin: { marginRight: 4 },
  timeText: { flexShrink: 1 },
  gap8: { height: 8 },
  situation: { alignSelf: 'stretch', paddingHorizontal: 16, paddingVertical: 8 },
  useItem: { alignSelf: 'stretch', alignItems: 'center', paddingBottom: 12 },
  centred: { textAlign: 'center', marginTop: 12 },
  pillBlock: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 28 },
  pill: { height: 25, marginTop: 8, paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center', gap: 2 },
});

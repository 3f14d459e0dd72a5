import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { StyleSheet } from 'react-native';
import { Box } from '@/core/widget/box/box';

import type { ChatHistory } from '@/domain/entities/chat_history';
import type { History } from '@/domain/entities/history';
import type { ChatRoomController } from '@/feature/chat_room/controller/chat_room_controller';
import { bubbleDesignOf } from './bubble_design';
import { ChatRoomPageChatHistoryCharacterV2Widget, ChatRoomPageChatHistoryCharacterWidget } from './chat_room_page_chat_history_character_widget';
import {
  ChatRoomPageChatHistoryDiaryActionWidget,
  ChatRoomPageChatHistorySituationWidget,
  ChatRoomPageChatHistoryTimeLocationWidget,
  ChatRoomPageChatHistoryUseItemWidget,
  ChatRoomPageChatHistoryVoiceActionWidget,
  openDiary,
} from './chat_room_page_chat_history_lines';
import { ChatRoomPageChatHistoryMyV2Widget, ChatRoomPageChatHistoryMyWidget } from './chat_room_page_chat_history_my_widget';
import { stageColor, stageOf } from './stage_style';
import { openVoiceList } from './voice_list_route';

export type ChatHistoryGroupProps = {
  room: ChatRoomController;
  group: ChatHistory;
  /** Every exchange of the newest group is "latest". */
  isLatest: boolean;
  isOnlyGroup: boolean;
};

/** One history group: a block per exchange, oldest first. */
export function ChatRoomPageChatHistoryWidget({ room, group, isLatest, isOnlyGroup }: ChatHistoryGroupProps) {
  const stage = stageOf(group.currentStage);
  return (
    <Box style={styles.group}>
      {/* Blocks go by their place in the group: the list reuses a row's cell for another group, and
          a block keyed by its exchange would be built anew there instead of updated. */}
      {group.listHistories.map((history, i) => (
        <Box key={i} style={styles.block}>
          <ContentsABWrapper room={room} history={history} isLatest={isLatest} isOnlyGroup={isOnlyGroup} />
          <Box style={styles.gap5} />
          <ChatRoomPageChatHistoryTimeLocationWidget room={room} history={history} />
          <ChatRoomPageChatHistorySituationWidget history={history} room={room} />
          <ChatRoomPageChatHistoryUseItemWidget history={history} />
          {history.isDiaryCreated ? (
            <DiaryAction room={room} color={stageColor(stage)} />
          ) : null}
          {history.isChatContentCreated ? (
            <ChatRoomPageChatHistoryVoiceActionWidget chatStage={stage} onPressed={() => listenToMemories(room)} />
          ) : null}
        </Box>
      ))}
    </Box>
  );
}

/** The list shows what the room holds at once and the fresh answer once it comes. */
function listenToMemories(room: ChatRoomController): void {
  void room.chatRoomVoiceController.getUnlockContents();
  openVoiceList(room);
}

const DiaryAction = observer(function DiaryAction({ room, color }: { room: ChatRoomController; color: string }) {
  return (
    <ChatRoomPageChatHistoryDiaryActionWidget color={color} characterName={room.character?.name ?? ''} onPressed={() => openDiary(room)} />
  );
});

type BlockProps = { room: ChatRoomController; history: History; isLatest: boolean; isOnlyGroup: boolean };

/** Chooses the bubble design of one exchange: the user's pieces first, then each character group. */
const ContentsABWrapper = observer(function ContentsABWrapper({ room, history, isLatest, isOnlyGroup }: BlockProps) {
  const v2 = bubbleDesignOf(room).get() === 'v2';
  const My = v2 ? ChatRoomPageChatHistoryMyV2Widget : ChatRoomPageChatHistoryMyWidget;
  const Character = v2 ? ChatRoomPageChatHistoryCharacterV2Widget : ChatRoomPageChatHistoryCharacterWidget;
  return (
    <Fragment>
      {history.content.map((pieces, j) => {
        if (pieces.length === 0) return null;
        if (j === 0) return <My key={j} room={room} pieces={pieces} historyId={history.historyId} isLatest={isLatest} />;
        return <Character key={j} room={room} pieces={pieces} history={history} isLatest={isLatest} isOnlyGroup={isOnlyGroup} />;
      })}
    </Fragment>
  );
});

const styles = StyleSheet.create({
  group: { alignSelf: 'stretch' },
  block: { alignSelf: 'stretch', alignItems: 'flex-start' },
  gap5: { height: 5 },
});

import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ChatStageEnum } from '@/core/enums/chat_stage_enum';
import { ImageStylesWidget } from '@/core/widget/image/image_styles_widget';
import { ChatStageIcon } from './chat_stage_style';

export type ChatListRoomAvatarWidgetProps = {
  characterId: string | null;
  thumbnail: string | null;
  stage: ChatStageEnum;
  testID?: string;
};

const AVATAR_SIZE = 64;
const BADGE_SIZE = 24;

/**
 * The character's round picture with its affinity stage in a black disc on the bottom-trailing
 * corner. Its own memoised leaf: a list refresh that keeps the character and the picture does not
 * redraw or reload it.
 */
export const ChatListRoomAvatarWidget = memo(function ChatListRoomAvatarWidget({
  characterId,
  thumbnail,
  stage,
  testID = 'chat_list.avatar',
}: ChatListRoomAvatarWidgetProps) {
  return (
    <View style={styles.box} testID={testID}>
      <ImageStylesWidget
        key={`profile_${characterId}_${thumbnail}`}
        imageUrl={thumbnail}
        width={AVATAR_SIZE}
        height={AVATAR_SIZE}
        radius={99}
        fit="cover"
        filterQuality="low"
        testID={`${testID}.image`}
      />
      <View style={styles.badge} testID={`${testID}.stage.${stage}`}>
        <ChatStageIcon stage={stage} size={14} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

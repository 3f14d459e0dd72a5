import { observer } from 'mobx-react-lite';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type GestureResponderEvent, type ViewStyle } from 'react-native';

import { toNamed } from '@/core/route/navigator';
import { screenSize } from '@/core/theme/screen_scale';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { ImageStylesWidget } from '@/core/widget/image/image_styles_widget';
import { Box } from '@/core/widget/box/box';
import type { Character } from '@/domain/entities/character';
import { captureEvent } from '@/feature/chat_room/controller/room_analytics';
import { useChatTextStyle } from './chat_text_scale';

/** Bubbles are at most 70 % of the screen wide; pictures are 60 %. */
export const BUBBLE_WIDTH_SHARE = 0.7;
export const PICTURE_WIDTH_SHARE = 0.6;
const RADIUS = 12;

export type BubbleSide = 'character' | 'user';

/** The rounded corners of a bubble with its one square tail corner. */
export function tailCorners(side: BubbleSide): ViewStyle {
  return side === 'character'
    ? { borderRadius: RADIUS, borderTopLeftRadius: 0 }
    : { borderRadius: RADIUS, borderBottomRightRadius: 0 };
}

type BubbleProps = {
  side: BubbleSide;
  children: ReactNode;
  /** V2 bubbles take their width from the screen; V1 bubbles from their text. */
  style?: ViewStyle;
  testID?: string;
};

export const Bubble = observer(function Bubble({ side, children, style, testID }: BubbleProps) {
  const colors = useColors();
  const background = side === 'character' ? colors.chatBackgroundNormal : colors.chatBackgroundStrong;
  return (
    <Box
      style={[
        styles.bubble,
        tailCorners(side),
        { backgroundColor: background, maxWidth: screenSize().width * BUBBLE_WIDTH_SHARE },
        side === 'user' ? styles.user : styles.character,
        style,
      ]}
      testID={testID}
    >
      {children}
    </Box>
  );
});

type PictureProps = {
  url: string;
  corners: 'all' | 'squareTopLeft';
  onPress?: () => void;
  onLongPress?: () => void;
  widthShare?: number;
  testID?: string;
};

/** A chat picture, scaled to 60 % of the screen width. */
export const BubblePicture = observer(function BubblePicture({
  url,
  corners,
  onPress,
  onLongPress,
  widthShare = PICTURE_WIDTH_SHARE,
  testID = 'chat_room.picture',
}: PictureProps) {
  const width = screenSize().width * widthShare;
  const shape: ViewStyle = corners === 'all' ? { borderRadius: RADIUS } : { borderRadius: RADIUS, borderTopLeftRadius: 0 };
  const picture = (
    <Box style={[shape, styles.clip, { width }]}>
      <ImageStylesWidget imageUrl={url} width={width} filterQuality="low" testID={testID} />
    </Box>
  );
  if (!onPress && !onLongPress) return picture;
  return (
    <Pressable onPress={onPress} onLongPress={onLongPress} testID={`${testID}.press`}>
      {picture}
    </Pressable>
  );
});

/** A picture the backend removed: a short note in a bubble of its side. */
export function DeletedPictureNote({ side }: { side: BubbleSide }) {
  const colors = useColors();
  const text = useChatTextStyle(side === 'character' ? 'regular13' : 'chatRegular14', side === 'character' ? 13 : 14);
  return (
    <Text
      style={[text, { color: side === 'character' ? colors.chatLabelAlternative1 : colors.chatLabelAlternative2 }]}
      testID="chat_room.picture.deleted"
    >
      {tr('chat_image_deleted_placeholder')}
    </Text>
  );
}

/** The character's detail page, from a tap on its picture in the room. */
export function openCharacterDetail(character: Character | null): void {
  if (character) void toNamed('/character-detail', { characterModel: character, fromChattingRoom: true });
  captureEvent('general:view_character_profile', { page: 'chat room' });
}

type AvatarProps = {
  character: Character | null;
  /** The history's avatar is 42 x 43 with rounded corners; the live bubble's a 40 px circle. */
  kind: 'history' | 'live';
  tappable: boolean;
};

/**
 * Every row of a room shows the same character: a row drawn again for another group keeps its
 * avatar as it is (its press wrapper and picture are most of what a row costs to draw).
 */
export const CharacterAvatar = memo(function CharacterAvatar({ character, kind, tappable }: AvatarProps) {
  const live = kind === 'live';
  const width = live ? 40 : 42;
  const height = live ? 40 : 43;
  const image = (
    <Box style={{ width, height, borderRadius: live ? 20 : 16, overflow: 'hidden' }}>
      <ImageStylesWidget imageUrl={character?.image} width={width} height={height} radius={live ? 20 : 16} testID="chat_room.avatar" />
    </Box>
  );
  if (!tappable) return image;
  return (
    <Pressable onPress={() => openCharacterDetail(character)} testID="chat_room.avatar.press" accessibilityRole="imagebutton">
      {image}
    </Pressable>
  );
});

/** The press point of a long press, in window coordinates. */
export type PressPoint = { x: number; y: number };

export function pressPoint(event: GestureResponderEvent): PressPoint {
  return { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
}

const styles = StyleSheet.create({
  bubble: { paddingHorizontal: 16, paddingVertical: 10 },
  character: { alignSelf: 'flex-start' },
  user: { alignSelf: 'flex-end' },
  clip: { overflow: 'hidden' },
});

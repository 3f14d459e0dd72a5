import { observer } from 'mobx-react-lite';
import { memo, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { registry } from '@/core/di/registry';
import { scale, screenSize } from '@/core/theme/screen_scale';
import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { ChatBubbleIcon } from '@/core/widget/icon/kit_icons';
import { CloseIcon } from '@/core/widget/icon/input_icons';
import { ImageStylesWidget } from '@/core/widget/image/image_styles_widget';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import type { Item } from '@/domain/entities/item';
import { StoreController } from '@/presentation/controllers/store_controller';
import type { ChatRoomController } from '@/feature/chat_room/controller/chat_room_controller';
import { giftItems } from '@/feature/chat_room/controller/chat_room_gift';
import { ChatInteractionUtils } from '@/feature/chat_room/utils/chat_interaction_utils';
import { TimedHeightView } from './room_motion';

export const STORE_SHEET_HEIGHT = 280;
const OPEN_MS = 200;
const COLUMNS = 4;
const ROW_GAP = 18;
const COLUMN_GAP = 10;
/** Below the picture: the name and the price capsule. */
const CELL_TEXT_HEIGHT = 76;

type RoomProps = { chatRoomController: ChatRoomController };

/**
 * The gift store under the room's input bar: 280 px high while open, folded away when closed.
 * It observes only the open flag, the store's items and the input lock, so opening it, or a
 * typing tick, redraws no message row.
 */
export const ChatRoomPageChatStoreSheet = observer(function ChatRoomPageChatStoreSheet({
  chatRoomController,
}: RoomProps) {
  const colors = useColors();
  const open = chatRoomController.isStoreOpen;
  // Items and pictures load only once the store has been opened.
  const [opened, setOpened] = useState(open);
  useEffect(() => {
    if (open) setOpened(true);
  }, [open]);
  return (
    <TimedHeightView
      height={open ? STORE_SHEET_HEIGHT : 0}
      durationMs={OPEN_MS}
      style={[styles.sheet, { backgroundColor: colors.backgroundElevatedNormal }, open ? styles.raised : null]}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!open}
      testID="chat_room.store"
    >
      {/* Taps on the panel stay in it: the page's tap-away closes the store only from outside. */}
      <TouchWell style={styles.fill}>
        {opened ? (
          <>
            <ChatRoomPageChatStoreSheetHeader chatRoomController={chatRoomController} />
            <ChatRoomPageChatStoreSheetItems chatRoomController={chatRoomController} />
          </>
        ) : null}
      </TouchWell>
    </TimedHeightView>
  );
});

// Observed for the interface language of its title.
export const ChatRoomPageChatStoreSheetHeader = observer(function ChatRoomPageChatStoreSheetHeader({
  chatRoomController,
}: RoomProps) {
  const colors = useColors();
  const text = useTextStyles();
  return (
    <View style={styles.header}>
      <TouchWell
        onTap={() => chatRoomController.clickCloseStore()}
        style={styles.close}
        accessibilityLabel="close"
        testID="chat_room.store.close"
      >
        <CloseIcon size={16} color={colors.labelNormal} />
      </TouchWell>
      <Text style={[text.bold16, styles.title, { color: colors.labelStrong }]}>
        {tr('chat_room_store_item')}
      </Text>
      <View style={styles.close} />
    </View>
  );
});

/** The store's gift items in a grid of four columns that scrolls within the panel. */
export const ChatRoomPageChatStoreSheetItems = observer(function ChatRoomPageChatStoreSheetItems({
  chatRoomController,
}: RoomProps) {
  const items = giftItems(registry.maybeFind(StoreController)?.items ?? []);
  // While a turn is on its way the backend refuses gifts: they would be bought and never given.
  const locked = ChatInteractionUtils.isInteractionDisabled(chatRoomController);
  const s64 = scale(64);
  const side = scale(24);
  const cellWidth = (screenSize().width - 2 * side - (COLUMNS - 1) * COLUMN_GAP) / COLUMNS;
  const cellHeight = (cellWidth * (s64 + CELL_TEXT_HEIGHT)) / s64;
  if (items.length === 0) return null;
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[styles.grid, { paddingHorizontal: side }]}
      testID="chat_room.store.items"
    >
      {items.map((item, index) => (
        <StoreCell
          key={item.itemId ?? `item-${index}`}
          item={item}
          width={cellWidth}
          height={cellHeight}
          picture={s64}
          room={chatRoomController}
          locked={locked}
          testID={`chat_room.store.item.${index}`}
        />
      ))}
    </ScrollView>
  );
});

type CellProps = {
  item: Item;
  width: number;
  height: number;
  picture: number;
  room: ChatRoomController;
  locked: boolean;
  testID: string;
};

const StoreCell = memo(function StoreCell({ item, width, height, picture, room, locked, testID }: CellProps) {
  const colors = useColors();
  const text = useTextStyles();
  return (
    <View
      style={{ opacity: locked ? 0.4 : 1 }}
      pointerEvents={locked ? 'none' : 'auto'}
      aria-disabled={locked}
    >
      <TouchWell
        onTap={() => void room.sendGiftItem(item)}
        shape={{ borderRadius: 12 }}
        style={[styles.cell, { width, height }]}
        testID={testID}
      >
        <ImageStylesWidget
          imageUrl={item.imageUrl}
          width={picture}
          height={picture}
          fit="cover"
          radius={12}
          testID={`${testID}.picture`}
        />
        <Text style={[text.medium12, styles.name, { color: colors.labelNormal }]} numberOfLines={2}>
          {item.itemName ?? ''}
        </Text>
        <View style={styles.capsule}>
          <ChatBubbleIcon size={10} color="#FFFFFF" />
          <Text style={[text.bold12, styles.price]} testID={`${testID}.price`}>
            {item.itemPrice ?? 0}
          </Text>
        </View>
      </TouchWell>
    </View>
  );
});

const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    overflow: 'hidden',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  // Sets the open panel off the page: in the light theme the two colours are alike.
  raised: { boxShadow: '0px -2px 12px rgba(0, 0, 0, 0.08)' },
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', height: 48, paddingHorizontal: 12 },
  close: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: COLUMN_GAP,
    rowGap: ROW_GAP,
    paddingTop: 14,
    paddingBottom: 100,
  },
  cell: { alignItems: 'center', gap: 6 },
  name: { textAlign: 'center' },
  capsule: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 8,
    backgroundColor: '#000000',
  },
  price: { color: '#FFFFFF' },
});

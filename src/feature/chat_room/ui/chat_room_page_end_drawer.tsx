/*
 * Draws the side drawer of a chat room as one scrolling column of a character card and rows that
 * open other screens or sheets. State comes from the room and diary controllers passed in as props
 * and from app-wide controllers looked up in the registry, which may be missing, so the rows fall
 * back to defaults. The rows that depend on late data are MobX observers and redraw separately,
 * while the drawer around them is a plain component. For a support chat the model row gives way to
 * a delete row, whose flow asks, closes the drawer, calls the backend and then navigates back.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { registry } from '@/core/di/registry';
import { back, toNamed } from '@/core/route/navigator';
import { customFilterText } from '@/core/theme/custom_filter_text';
import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { formatToLocale } from '@/core/utils/format_util';
import { errorText, log } from '@/core/utils/logger';
import { RoundNewChip } from '@/core/widget/chip/round_new_chip';
import { ArrowRightIcon, CloseIcon } from '@/core/widget/icon/input_icons';
import { ChatBubbleIcon } from '@/core/widget/icon/kit_icons';
import { showTwoButtonDialog } from '@/core/widget/dialog/two_button_dialog';
import { AvatarIcon } from '@/core/widget/image/image_icons';
import { ImageStylesWidget } from '@/core/widget/image/image_styles_widget';
import { VeltoSnackBar } from '@/core/widget/snack/velto_snack_bar';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import { AuthController } from '@/presentation/controllers/auth_controller';
import { ChatListController } from '@/presentation/controllers/chat_list_controller';
import { UserInventoriesController } from '@/presentation/controllers/user_inventories_controller';
import { roomChatModelName } from '@/feature/chat_model_list/controller/chat_model_change';
import { ChatModelListBottomSheetController } from '@/feature/chat_model_list/controller/chat_model_list_bottom_sheet_controller';
import type { DiaryController } from '@/feature/diary/controller/diary_controller';
import { isUnread } from '@/feature/diary/controller/diary_order';
import { MultipleProfileController } from '@/feature/multiple_profile/controller/multiple_profile_controller';
import { AvatarCircleIcon } from '@/feature/onboarding/ui/account_icons';
import type { ChatRoomController } from '../controller/chat_room_controller';
import { captureEvent } from '../controller/room_analytics';
import { deleteSupportChat } from '../controller/chat_room_support_delete';
import { TrashIcon } from './chat_room_icons';
import { characterFacts, modelRowOf, shortName } from './chat_room_drawer_rows';
import { ChatRoomPageFontSizeWidget } from './chat_room_page_font_size_widget';
import { showChatRoomPageModelChangeSheet } from './chat_room_page_model_change_sheet';
import { openVoiceList } from './voice_list_route';

const TAG = 'ChatRoomPageEndDrawer';
/**
 * Badge text shared by the diary and voice rows; it is passed as it stands and does not go through
 * tr.
 */
const NEW = 'NEW';

/** An existing chat's persona chooser; the persona screens install it, until then the row does nothing. */
export type DrawerPersonaChooser = (chatId: string, personaProfileId: string | null) => Promise<void>;
/**
 * Held at module level, so one chooser serves the drawer of whichever room is open. The persona
 * row reads it at the moment of the tap, so a chooser installed after the drawer was drawn still
 * takes effect without a redraw.
 */
let personaChooser: DrawerPersonaChooser | null = null;

/**
 * Replaces the chooser installed before; passing null makes the persona row inert again.
 */
export function setDrawerPersonaChooser(chooser: DrawerPersonaChooser | null): void {
  personaChooser = chooser;
}

export type ChatRoomPageEndDrawerProps = {
  chatRoomController: ChatRoomController;
  diaryController: DiaryController;
  /** Whether the room is the support chat; null while that is not known. */
  isSupportChat: boolean | null;
  /**
   * Closes the drawer. It is called by the card's close button and, after a confirmed support chat
   * delete, before the backend request starts.
   */
  close: () => void;
};

/**
 * A full-width line in the theme's colour. The faint form keeps the same colour and lowers the
 * opacity to 0.3.
 */
function Divider({ height = 1, faint = false }: { height?: number; faint?: boolean }) {
  const colors = useColors();
  return <View style={{ height, backgroundColor: colors.lineNormalNormal, opacity: faint ? 0.3 : 1 }} />;
}

/**
 * Appends the arrow after the children but adds no spacer of its own. One child therefore has to
 * take the free width, either a label with styles.rowLabel or an empty View with styles.flex;
 * without one the arrow would sit right behind the text instead of at the right edge.
 */
function Row({ children, onTap, testID }: { children: ReactNode; onTap: () => void; testID: string }) {
  const colors = useColors();
  return (
    <TouchWell onTap={onTap} style={styles.row} testID={testID}>
      {children}
      <ArrowRightIcon size={16} color={colors.labelAlternative} />
    </TouchWell>
  );
}

/**
 * Not an observer: it reads room.character when it is rendered, and a later change of the
 * character does not redraw it by itself. With no character the image gets null, the name and
 * introduction are empty strings, and the name row stays visible but its tap does nothing.
 */
function CharacterCard({ room, close }: { room: ChatRoomController; close: () => void }) {
  const colors = useColors();
  const text = useTextStyles();
  const character = room.character;
  const facts = characterFacts(character);
  const openDetail = () => {
    // The detail page cannot be shown without its character.
    if (!character) return;
    // The navigation promise is not awaited, so the analytics event goes out as soon as the page
    // has been requested. Both calls sit behind the guard above, which means no profile view is
    // reported when there was no character to show.
    void toNamed('/character-detail', { characterModel: character, fromChattingRoom: true });
    captureEvent('general:view_character_profile', { page: 'chat room' });
  };
  // One element used twice below, between occupation and age and between age and gender. React
  // elements are plain descriptions, so the same one may appear in several places.
  const rule = <View style={[styles.rule, { backgroundColor: colors.lineNormalNormal }]} />;
  return (
    <View style={styles.card}>
      <TouchWell onTap={close} style={styles.close} testID="drawer.close" accessibilityLabel="close">
        <CloseIcon size={20} color={colors.labelNormal} />
      </TouchWell>
      <ImageStylesWidget imageUrl={character?.image ?? null} width={104} height={104} radius={20} fit="cover" />
      <TouchWell onTap={openDetail} style={styles.nameRow} testID="drawer.character_name">
        <Text style={[text.bold18, { color: colors.labelStrong }]}>{character?.name ?? ''}</Text>
        <ArrowRightIcon size={18} color={colors.labelNormal} />
      </TouchWell>
      <View style={styles.facts}>
        <Text style={[text.regular13, styles.fact, { color: colors.labelAlternative }]} numberOfLines={1} testID="drawer.facts">
          {facts.occupation}
        </Text>
        {rule}
        <Text style={[text.regular13, { color: colors.labelAlternative }]}>{facts.age}</Text>
        {rule}
        <Text style={[text.regular13, { color: colors.labelAlternative }]}>{facts.gender}</Text>
      </View>
      {customFilterText(character?.characterIntroduction ?? '', [text.regular13, { color: colors.labelNormal }], {
        characterName: character?.name ?? '',
      })}
    </View>
  );
}

/**
 * Resolves who the user is in this chat, in two steps: the room's persona id is looked up in the
 * loaded persona list, and the signed-in account stands in when that gives nothing. Name, picture,
 * caption and fallback icon all follow the same persona check, so the row never mixes the two
 * identities.
 */
const PersonaRow = observer(function PersonaRow({ room }: { room: ChatRoomController }) {
  const colors = useColors();
  const text = useTextStyles();
  const user = registry.maybeFind(AuthController)?.userInfo ?? null;
  const personaId = room.personaProfileId;
  // A persona id the list does not hold (deleted, or not loaded) is shown as the account.
  const persona =
    personaId !== null
      ? (registry.maybeFind(MultipleProfileController)?.personaList.find((p) => p.personaProfileId === personaId) ?? null)
      : null;
  // Tests the persona that was found, not the id. A room with an id that the list lacks therefore
  // gets the default caption and the account icon.
  const hasPersona = persona !== null;
  // A persona without a name shows an empty name, not the account's name; the account is used only
  // when there is no persona at all.
  const name = persona !== null ? (persona.name ?? '') : (user?.userName ?? '');
  // Same rule as for the name: a persona without a picture gets the persona icon below, even if
  // the account has a picture.
  const picture = persona !== null ? persona.imageUrl : (user?.profileImage ?? null);
  const open = () => {
    // The id is read from the room at tap time and passed on even when the list did not hold it,
    // so the chooser sees the room's real value. With no chooser installed the optional chain
    // stops before catch; a rejected promise is logged and not shown to the user.
    personaChooser?.(room.chatId, room.personaProfileId)?.catch((e: unknown) => log.d(TAG, `persona chooser failed: ${errorText(e)}`));
  };
  return (
    <View>
      <Row onTap={open} testID="drawer.persona">
        <Text style={[text.medium14, styles.rowLabel, { color: colors.labelNormal }]}>{tr('multiple_persona_profile')}</Text>
        <Text style={[text.regular12, { color: colors.labelAlternative }]}>
          {tr(hasPersona ? 'multiple_persona_multi' : 'multiple_persona_default')}
        </Text>
        <Text style={[text.medium13, { color: colors.labelNormal }]} testID="drawer.persona_name">
          {shortName(name)}
        </Text>
        {picture ? (
          <ImageStylesWidget imageUrl={picture} width={20} height={20} radius={10} fit="cover" testID="drawer.persona_picture" />
        ) : (
          <View testID={hasPersona ? 'drawer.persona_avatar' : 'drawer.account_avatar'}>
            {hasPersona ? <AvatarIcon size={20} /> : <AvatarCircleIcon size={20} color={colors.labelAlternative} />}
          </View>
        )}
      </Row>
      <Divider faint />
    </View>
  );
});

/**
 * Opens the diary with both the chat id and the character, and carries a badge while at least one
 * loaded entry is unread. Being an observer, it can drop or gain the badge while the drawer stays
 * open.
 */
const DiaryRow = observer(function DiaryRow({ room, diary }: { room: ChatRoomController; diary: DiaryController }) {
  const colors = useColors();
  const text = useTextStyles();
  // Diaries that have not been loaded count as having nothing unread, so no badge appears until
  // the list is there.
  const hasUnread = diary.diaries?.some(isUnread) ?? false;
  return (
    <Row onTap={() => void toNamed('/diary', { chatId: room.chatId, character: room.character })} testID="drawer.diary">
      <Text style={[text.medium14, { color: colors.labelNormal }]}>{tr('chat_room_drawer_diary')}</Text>
      {hasUnread ? <RoundNewChip text={NEW} testID="drawer.diary_new" /> : null}
      <View style={styles.flex} />
    </Row>
  );
});

// Observed: the row shows once the room knows of memories, also when they arrive after it opened.
const VoiceRow = observer(function VoiceRow({ room }: { room: ChatRoomController }) {
  const colors = useColors();
  const text = useTextStyles();
  const voice = room.chatRoomVoiceController;
  // This return has to stay below the two hooks. React needs the same hooks in the same order on
  // each render, and hasContents can turn true between two renders of this row.
  if (!voice.hasContents) return null;
  // Read once per render, so the badge and the has_unread value sent on a tap agree. The tap
  // handler reports what the row showed, even if opening the list changes the flag in the
  // meantime.
  const hasNew = voice.hasNew;
  const open = () => {
    openVoiceList(room);
    const character = room.character;
    // Unlike on the card, a missing character does not stop the event; its fields are then sent as
    // empty strings.
    captureEvent('chat_room:go_to_memories', {
      character_id: character?.characterId ?? '',
      character_name: character?.name ?? '',
      character_language: character?.language ?? '',
      has_unread: hasNew,
    });
  };
  return (
    <Row onTap={open} testID="drawer.voice">
      <Text style={[text.medium14, { color: colors.labelNormal }]}>{tr('character_voice_voice_memory')}</Text>
      {hasNew ? <RoundNewChip text={NEW} testID="drawer.voice_new" /> : null}
      <View style={styles.flex} />
    </Row>
  );
});

/**
 * The user's bubble balance, placed directly above the purchase row. It takes no props because the
 * balance belongs to the account and not to the room.
 */
const Balance = observer(function Balance() {
  const colors = useColors();
  const text = useTextStyles();
  // A missing controller, inventories that are not loaded and a missing bubble count all show as
  // 0, so the line is drawn in every case.
  const bubbles = registry.maybeFind(UserInventoriesController)?.userInventories?.bubbles ?? 0;
  return (
    <View style={styles.balance}>
      <View style={styles.bubbleBox}>
        <ChatBubbleIcon size={12} color="#FFFFFF" />
      </View>
      <Text style={[text.bold18, { color: colors.labelStrong }]} testID="drawer.balance">
        {formatToLocale(bubbles)}
      </Text>
      <Text style={[text.regular13, { color: colors.labelAlternative }]}>{tr('chat_room_drawer_my_bubble')}</Text>
    </View>
  );
});

// Observed, so that a chat list or a model catalogue that arrives after the drawer opened still shows.
const ModelRow = observer(function ModelRow({ room }: { room: ChatRoomController }) {
  const colors = useColors();
  const text = useTextStyles();
  // Drawn again after the model sheet has closed, whatever it changed.
  const [, setRedraw] = useState(0);
  // Only the model's name is resolved here, from the chat list, the chat id and the character id.
  // The list may be undefined when its controller is not registered.
  const name = roomChatModelName(registry.maybeFind(ChatListController)?.chatList, room.chatId, room.character?.characterId);
  // Turns the name into the catalogue entry that holds what the row displays. An unknown name is
  // looked up as an empty string, and a missing catalogue or entry becomes null, which modelRowOf
  // accepts.
  const model = registry.maybeFind(ChatModelListBottomSheetController)?.getChatModelUsingModelName(name ?? '') ?? null;
  const shown = modelRowOf(model);
  // Waits until the sheet has closed before redrawing. The isNewChat flag is false because the
  // drawer belongs to a chat room that is already open.
  const change = async () => {
    try {
      await showChatRoomPageModelChangeSheet(room, { isNewChat: false });
    } finally {
      // In finally, so the row is also drawn again when the sheet call throws. The counter's value
      // is never read; raising it gives React a new state, which forces the render.
      setRedraw((n) => n + 1);
    }
  };
  return (
    <View>
      <Divider />
      <TouchWell onTap={() => void change()} style={styles.row} testID="drawer.model">
        <Text style={[text.medium14, { color: colors.labelNormal }]} testID="drawer.model_name" numberOfLines={1}>
          {shown.name}
        </Text>
        <View style={styles.priceCapsule}>
          <ChatBubbleIcon size={10} color="#FFFFFF" />
          <Text style={[text.bold12, styles.white]}>{shown.price}</Text>
        </View>
        <View style={styles.flex} />
        <Text style={[text.regular13, { color: colors.labelAlternative }]}>{tr('chat_room_drawer_change')}</Text>
        <ArrowRightIcon size={16} color={colors.labelAlternative} />
      </TouchWell>
      <Divider />
    </View>
  );
});

/**
 * Fixed instead of taken from the theme, so the icon and the label of the delete row keep the same
 * red under any theme.
 */
const DELETE_RED = '#FF4242';

/** Asks first; says "deleted" only once the backend has let the chat go. */
export async function confirmSupportChatDelete(room: ChatRoomController, close: () => void): Promise<void> {
  // Nothing is closed or deleted until this resolves, so a cancelled dialog leaves the user in the
  // open drawer.
  const confirmed = await showTwoButtonDialog({
    title: tr('support_chat_delete_title'),
    content: tr('support_chat_delete_message'),
    confirmText: tr('support_chat_delete_button'),
    cancelText: tr('support_chat_cancel_button'),
    isDestructive: true,
  });
  // Compares with true, so any other result, such as an empty one from a dismissed dialog, counts
  // as a no.
  if (confirmed !== true) return;
  // The drawer goes before the request starts. The user does not wait in front of it, and the
  // network message on failure is not shown behind an open drawer.
  close();
  const outcome = await deleteSupportChat(room);
  // A failure is the one outcome that tells the user to expect no change: the message appears, and
  // the return skips both back calls.
  if (outcome === 'failed') {
    VeltoSnackBar.normal(tr('error_network'));
    return;
  }
  // Any outcome other than a failure or a deletion ends silently, with neither a message nor
  // navigation.
  if (outcome !== 'deleted') return;
  // Goes back two steps, and only after a confirmed deletion, because the room being left no
  // longer has a chat behind it.
  back();
  back();
  // Put off to the next frame, so the message is requested after both back calls have been made
  // and not in the middle of them.
  requestAnimationFrame(() => VeltoSnackBar.normal(tr('support_chat_deleted_message')));
}

/**
 * Drawn only when the room is known to be the support chat. The tap starts the whole
 * confirm-and-delete flow and does not wait for it.
 */
function SupportDeleteRow({ room, close }: { room: ChatRoomController; close: () => void }) {
  const text = useTextStyles();
  return (
    <View>
      <Divider />
      <TouchWell onTap={() => void confirmSupportChatDelete(room, close)} style={styles.row} testID="drawer.support_delete">
        <TrashIcon size={20} color={DELETE_RED} />
        <Text style={[text.medium14, { color: DELETE_RED }]}>{tr('support_chat_delete_title')}</Text>
      </TouchWell>
    </View>
  );
}

/** The room's side drawer: what belongs to the chat around the conversation. */
export function ChatRoomPageEndDrawer({ chatRoomController: room, diaryController, isSupportChat, close }: ChatRoomPageEndDrawerProps) {
  const colors = useColors();
  const text = useTextStyles();
  // The drawer pads its own content for the system bars. With a bottom inset of 34 the last row
  // ends 58 above the screen edge, 34 plus the fixed 24.
  const insets = useSafeAreaInsets();
  // Fixed while the drawer is open, as the card and the persona row are.
  const [rows] = useState(() => ({ persona: room.isMultipleProfileMode }));
  // Each opening reloads the voice memories.
  useEffect(() => void room.chatRoomVoiceController.getUnlockContents(), [room]);
  // The support checks below compare with true, so null is treated like an ordinary chat: the
  // model row shows and the delete row stays hidden. That keeps the destructive row away until the
  // room's kind is certain.
  return (
    <ScrollView
      style={{ backgroundColor: colors.backgroundNormalNormal }}
      contentContainerStyle={{ paddingTop: insets.top, paddingBottom: insets.bottom + 24 }}
      testID="chat_room.drawer"
    >
      <CharacterCard room={room} close={close} />
      <Divider height={2} />
      {rows.persona ? <PersonaRow room={room} /> : null}
      <Divider />
      <DiaryRow room={room} diary={diaryController} />
      <VoiceRow room={room} />
      <View style={styles.gap12} />
      <Divider />
      <Balance />
      <Row onTap={() => void toNamed('/payment')} testID="drawer.purchase">
        <Text style={[text.medium14, styles.rowLabel, { color: colors.labelNormal }]}>{tr('chat_room_drawer_purchase')}</Text>
      </Row>
      <View style={styles.gap14} />
      {isSupportChat === true ? null : <ModelRow room={room} />}
      <ChatRoomPageFontSizeWidget />
      {isSupportChat === true ? <SupportDeleteRow room={room} close={close} /> : null}
    </ScrollView>
  );
}

/**
 * The bubble box is 20 by 20 with radius 10, which makes a circle; the price capsule has the same
 * height and radius but grows with its text, so only its ends are round.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 20, paddingBottom: 20, gap: 10 },
  close: { alignSelf: 'flex-end', padding: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-start' },
  facts: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  fact: { flexShrink: 1 },
  rule: { width: 1, height: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 16, gap: 6 },
  rowLabel: { flex: 1 },
  flex: { flex: 1 },
  balance: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 20, paddingTop: 16 },
  bubbleBox: { width: 20, height: 20, borderRadius: 10, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  priceCapsule: { flexDirection: 'row', alignItems: 'center', gap: 2, height: 20, borderRadius: 10, paddingHorizontal: 8, backgroundColor: '#000000' },
  white: { color: '#FFFFFF' },
  gap12: { height: 12 },
  gap14: { height: 14 },
});

/*
 * Shows a character's voice memories as cards and opens "/unlock" for an unlocked one. The page
 * first settles who holds the memories: the controller of a chat room that is still open, or one
 * created here that loads by character id. Either is passed down as the `list` of a `Shown`, so
 * the screen, list and cards work alike for both, while read marks, order and loading stay in that
 * controller. Components that read its state are observers and redraw when it changes. A memory is
 * known by its position in the held list; sorting changes only the order in which positions are
 * laid out.
 */
import { BlurView } from 'expo-blur';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { registry } from '@/core/di/registry';
import { back, toNamed } from '@/core/route/navigator';
import { usePut, useRouteArguments } from '@/core/route/route_context';
import { textStyleWithSize } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { HalfTurn } from '@/core/widget/icon/half_turn';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import { withOpacity } from '@/core/widget/with_opacity';
import type { ChatContentDto } from '@/data/models/chat_content_dto';
import type { Character } from '@/domain/entities/character';
import { LeftIcon } from '@/feature/payment/ui/shop_icons';
import { ChatRoomVoiceController } from '@/feature/chat_room/controller/chat_room_voice_controller';
import { CharacterVoiceListController } from './controller/character_voice_list_controller';
import { durationText } from './controller/voice_character';
import { headingName, positionOfRow, type VoiceMemoryList } from './controller/voice_memory_list';
import type { CharacterVoiceListArguments } from './character_voice_list_arguments';
import type { CharacterVoiceRouteArgs } from './character_voice_page';
import { ArrowRightIcon, ClockIcon, DownIcon, LockIcon } from './ui/voice_icons';
import { lockedMemoryPlaceholder } from './ui/voice_pictures';


/**
 * Used both for the card's style and for `getItemLayout`; the two must agree or scrolling lands in
 * the wrong place. It includes the 24 below each card, which leaves 206 for the card itself.
 */
const ROW_HEIGHT = 230;
/**
 * The same in both themes, because it sits on the black button or under the chip's black text, not
 * on the page's colour.
 */
const STATIC_GREEN = '#00FFAB';

/**
 * What the screen needs from either source. `characterId` stands beside `character` because a page
 * reached by its address may know the id alone.
 */
type Shown = { list: VoiceMemoryList; character: Character | null; characterId: string | null };

const VoiceCard = observer(function VoiceCard({ shown, memory, position }: { shown: Shown; memory: ChatContentDto; position: number }) {
  const colors = useColors();
  // Only an explicit true opens a memory; a missing or null value shows the locked card.
  const open = memory.isOpen === true;
  const listen = () => {
    // The button below already gets no handler for a locked card; this keeps the rule with the
    // action too.
    if (!open) return;
    const { list } = shown;
    // The strict comparison leaves a memory without a read value alone: it gets no mark here and
    // no NEW chip below. The mark comes before the arguments are built, so `contentList` is the
    // list as it stands after it.
    if (memory.read === false) list.updateRead(memory);
    // The position in the list held, not the row: the very memory tapped plays in either order.
    const args: CharacterVoiceRouteArgs = {
      character: shown.character,
      characterId: shown.characterId ?? undefined,
      memoryId: memory.id ?? undefined,
      contentList: list.unlockContents ?? [],
      index: position,
    };
    void toNamed('/unlock', args);
  };
  // Later children are drawn over earlier ones, so the order is fixed: picture, blur, tint, scrim,
  // texts. The blur works on what lies beneath it and must follow the picture. A locked card
  // without a picture gets the placeholder, an open one gets no image at all.
  return (
    <View style={styles.cardRow} testID={`voice_list.card.${position}${open ? '.open' : '.locked'}`}>
      <View style={styles.card}>
        {memory.imagePath || !open ? (
          <Image
            source={memory.imagePath ? { uri: memory.imagePath } : lockedMemoryPlaceholder}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            testID={`voice_list.card.${position}.picture`}
          />
        ) : null}
        <BlurView intensity={open ? 4 : 40} tint={open ? 'dark' : 'light'} style={StyleSheet.absoluteFill} />
        <View style={[StyleSheet.absoluteFill, { backgroundColor: open ? '#00000033' : '#FFFFFF80' }]} />
        {open ? (
          // The open card's texts take the theme's label colours: a scrim of the page's colour under
          // them keeps them readable over a portrait of any brightness.
          <LinearGradient
            colors={[withOpacity(colors.backgroundNormalNormal, 0), withOpacity(colors.backgroundNormalNormal, 0.8)]}
            style={styles.scrim}
            pointerEvents="none"
            testID={`voice_list.card.${position}.scrim`}
          />
        ) : null}
        <View style={[styles.texts, { left: open ? 24 : 16 }]}>
          {open && memory.read === false ? (
            <View style={styles.newChip} testID="voice_list.new">
              <Text style={[textStyleWithSize('bold14', 10), { color: '#000000' }]}>NEW</Text>
            </View>
          ) : null}
          {open ? (
            <>
              <Text numberOfLines={1} style={[textStyleWithSize('medium16', 16), { color: colors.labelStrong }]}>
                {memory.title ?? ''}
              </Text>
              <Text numberOfLines={1} style={[textStyleWithSize('regular14', 13), { color: colors.labelNormal }]}>
                {memory.contentText ?? ''}
              </Text>
            </>
          ) : (
            <>
              <Text numberOfLines={1} style={[textStyleWithSize('medium16', 16), styles.teaser]}>
                {tr('voice_coming_soon')}
              </Text>
              <Text numberOfLines={1} style={[textStyleWithSize('regular14', 13), styles.teaser]}>
                {tr('voice_sample_text')}
              </Text>
            </>
          )}
          <View style={styles.actions}>
            {open ? (
              <View style={styles.length}>
                <ClockIcon size={14} color={colors.labelAssistive} />
                <Text style={[textStyleWithSize('regular14', 12), { color: colors.labelAssistive }]}>{durationText(memory.totalDuration)}</Text>
              </View>
            ) : null}
            <View style={styles.grow} />
            <TouchWell onTap={open ? listen : undefined} color="#000000" shape={{ borderRadius: 8 }} style={styles.listen} testID={`voice_list.listen.${position}`}>
              <Text style={[textStyleWithSize('bold14', 12), { color: open ? STATIC_GREEN : '#FFFFFF' }]}>{tr('character_voice_listen_memory')}</Text>
              {open ? <ArrowRightIcon size={16} color={STATIC_GREEN} /> : <LockIcon size={16} color="#FFFFFF" />}
            </TouchWell>
          </View>
        </View>
      </View>
    </View>
  );
});

/**
 * Tells four states apart: null with a failed load offers a retry, null otherwise shows the
 * spinner, an empty array shows the text for no content, and anything else becomes the list.
 */
const VoiceList = observer(function VoiceList({ shown }: { shown: Shown }) {
  const colors = useColors();
  const list = shown.list.unlockContents;
  // Null means nothing has been loaded yet; it must be tested before `length`, and must not be
  // treated as an empty result.
  if (list === null) {
    // The retry calls the same load on whichever controller holds the list, so it works for a room
    // and for a page opened by address.
    if (shown.list.loadFailed) {
      return (
        <View style={styles.center}>
          <TouchWell onTap={() => void shown.list.getUnlockContents()} style={styles.retry} testID="voice_list.retry">
            <Text style={[textStyleWithSize('medium14', 14), { color: colors.labelNormal }]}>{tr('retry_button')}</Text>
          </TouchWell>
        </View>
      );
    }
    return <ActivityIndicator style={styles.center} color={colors.labelNormal} />;
  }
  if (list.length === 0) {
    return (
      <View style={styles.center}>
        {/* The theme's label colour: white would vanish on the light theme's page. */}
        <Text style={[textStyleWithSize('bold16', 16), { color: colors.labelNormal }]} testID="voice_list.empty">
          {tr('voice_contents_no_generated_content')}
        </Text>
      </View>
    );
  }
  // Turns rows into positions in the held list, which itself is not reordered. With three
  // memories, newest first gives 0, 1, 2 and oldest first 2, 1, 0. Reading the order during render
  // makes the observer redraw on a sort, and the new array tells `FlatList` that its data changed.
  const rows = list.map((_, row) => positionOfRow(shown.list, row));
  // The key joins id and position, so it stays unique when ids are missing or repeated, and it
  // follows a memory when the order flips. Fixed heights let the list compute offsets without
  // measuring: the row at index 3 starts at 690.
  return (
    <FlatList
      data={rows}
      keyExtractor={(position) => `${list[position].id ?? ''}-${position}`}
      getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
      renderItem={({ item: position }) => (
        <VoiceCard shown={shown} memory={list[position]} position={position} />
      )}
      ListFooterComponent={<View style={styles.end} />}
      testID="voice_list.list"
    />
  );
});

/**
 * A character's voice memories, open and locked. From a chat room it shows that room's memories, so
 * their read marks and order are the room's; reached by its address, it loads them by character id.
 */
export function CharacterVoiceListPage() {
  // The arguments may be undefined, in which case no room is looked up and the character id ends
  // up null.
  const args = useRouteArguments<CharacterVoiceListArguments>();
  // Decided once: the room's controller, while that room is open.
  const [room] = useState(() => (args?.chatId ? registry.maybeFind(ChatRoomVoiceController, args.chatId) : undefined));
  // `room` never changes after the first render, so the page stays with one branch. Two components
  // are needed because the second calls `usePut`, a hook that must not run conditionally, and a
  // room's list needs no controller of its own.
  if (room) return <RoomVoiceList voice={room} />;
  return <VoiceListOfCharacter args={args} />;
}

/**
 * The character comes from the room, not from the route arguments. The controller is borrowed: the
 * room registered it, and nothing here puts or removes it.
 */
function RoomVoiceList({ voice }: { voice: ChatRoomVoiceController }) {
  const character = voice.character;
  return <VoiceListScreen shown={{ list: voice, character, characterId: character?.characterId ?? null }} />;
}

function VoiceListOfCharacter({ args }: { args: CharacterVoiceListArguments | undefined }) {
  const character = args?.character ?? null;
  // The id of a character passed in wins over a separate `characterId`; with neither it is null,
  // and the controller is created with that.
  const characterId = character?.characterId ?? args?.characterId ?? null;
  const controller = usePut(() => new CharacterVoiceListController(characterId));
  return <VoiceListScreen shown={{ list: controller, character, characterId }} />;
}

/**
 * The frame around the list, which stays in place while memories load, fail or turn out empty.
 */
const VoiceListScreen = observer(function VoiceListScreen({ shown }: { shown: Shown }) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const { list } = shown;
  // The sort button changes the order in the controller, so for a room the choice outlives this
  // page. The heading is given the list as well as the name, since the name is missing when the
  // page was opened with an id alone.
  return (
    <View style={[styles.page, { backgroundColor: colors.backgroundNormalNormal, paddingTop: insets.top }]} testID="voice_list.page">
      <View style={styles.header}>
        <TouchWell onTap={() => back()} shape={{ borderRadius: 999 }} style={styles.back} testID="voice_list.back">
          <LeftIcon size={20} color={withOpacity(colors.labelNormal, 0.8)} />
        </TouchWell>
      </View>
      <View style={styles.titleRow}>
        <Text style={[textStyleWithSize('bold22', 22), styles.grow, { color: colors.labelStrong }]} testID="voice_list.title">
          {tr('voice_title_voice_memory', { name: headingName(shown.character?.name, list) })}
        </Text>
        <TouchWell onTap={() => list.changeSort()} style={styles.sort} testID="voice_list.sort">
          <Text style={[textStyleWithSize('medium14', 14), { color: colors.labelNeutral }]}>
            {tr(list.isNewestFirst ? 'diary_sort_newest' : 'diary_sort_oldest')}
          </Text>
          <HalfTurn turned={!list.isNewestFirst}>
            <DownIcon size={16} color={colors.labelNeutral} />
          </HalfTurn>
        </TouchWell>
      </View>
      <VoiceList shown={shown} />
    </View>
  );
});

/**
 * `card` rounds its left corners alone and clips the absolutely placed layers to them, as it runs
 * to the right edge of the screen. `texts` hangs from the bottom, so the NEW chip makes the block
 * grow upwards and the button stays put.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: { paddingHorizontal: 12, paddingVertical: 8 },
  back: { padding: 8, alignSelf: 'flex-start' },
  titleRow: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 28, paddingBottom: 20 },
  sort: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  retry: { padding: 12 },
  cardRow: { height: ROW_HEIGHT, paddingLeft: 28, paddingBottom: 24 },
  card: { flex: 1, borderTopLeftRadius: 26, borderBottomLeftRadius: 26, overflow: 'hidden' },
  texts: { position: 'absolute', right: 28, bottom: 20 },
  scrim: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '75%' },
  teaser: { color: '#000000', opacity: 0.35 },
  newChip: { alignSelf: 'flex-start', backgroundColor: STATIC_GREEN, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2, marginBottom: 10 },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  length: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  listen: { height: 36, paddingHorizontal: 18, flexDirection: 'row', alignItems: 'center', gap: 4 },
  end: { height: 120 },
});

/*
 * Shows the diaries of one chat as a scrollable list over a blurred picture of the character. The
 * page takes the chat id from the route arguments, finds or creates the controller for it and asks
 * that controller to reload on opening. The title bar flips the controller's sort flag, and the
 * list derives order and numbers from the held diaries at each render, so no sorted copy has to be
 * kept in step. A tap on a card marks an unread diary and opens the sheet at that diary.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { registry } from '@/core/di/registry';
import { back } from '@/core/route/navigator';
import { useRouteArguments } from '@/core/route/route_context';
import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { HalfTurn } from '@/core/widget/icon/half_turn';
import { ArrowDownIcon } from '@/core/widget/icon/input_icons';
import { ImageStylesWidget } from '@/core/widget/image/image_styles_widget';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import type { Character } from '@/domain/entities/character';
import { DiaryController } from './controller/diary_controller';
import { diaryNumbers, displayOrder, isUnread } from './controller/diary_order';
import { DiaryPageDiaryItemWidget } from './ui/diary_card';
import { LeftIcon } from './ui/diary_icons';
import { showDiarySheet } from './ui/diary_sheet';

/**
 * A fixed white, not a theme colour, so the notice looks the same in each theme.
 */
const EMPTY_TEXT = '#FFFFFF';
const BLUR_SIGMA = 40;

/** The arguments of "/diary"; its address carries the chat id (and the character's). */
export type DiaryArguments = { chatId?: string; character?: Character | null; characterId?: string };

/**
 * The open room's diary controller; reached by its address alone (a reload), the page keeps one of
 * its own for the chat it names.
 */
function useDiaryController(args: DiaryArguments): DiaryController | null {
  const chatId = typeof args.chatId === 'string' ? args.chatId : '';
  // The initialiser runs on the first render only. If the room's controller is registered by then,
  // none is created here, so the chat does not get a second controller with its own list and sort
  // order.
  const [own] = useState(() =>
    chatId === '' || registry.isRegistered(DiaryController, chatId) ? null : new DiaryController(args.character ?? null, chatId),
  );
  // Closes only the controller made here; the room's belongs to the room and must keep working
  // after this page is gone. Once closed, the controller drops answers that arrive late.
  useEffect(() => () => own?.onClose(), [own]);
  // Without a chat id there is nothing to load, and the page draws just its background and header.
  if (chatId === '') return null;
  return registry.maybeFind(DiaryController, chatId) ?? own;
}

const Header = observer(function Header() {
  const colors = useColors();
  return (
    <View style={[styles.header, { backgroundColor: colors.backgroundNormalNormal }]}>
      <TouchWell onTap={() => back()} style={styles.back} shape={{ borderRadius: 22 }} testID="diary.back" accessibilityLabel="back">
        <View style={{ opacity: 0.8 }}>
          <LeftIcon size={20} color={colors.labelNormal} />
        </View>
      </TouchWell>
    </View>
  );
});

const Information = observer(function Information({ controller }: { controller: DiaryController }) {
  const colors = useColors();
  const text = useTextStyles();
  // `||` rather than `??`, so an empty name also reads "AI".
  const name = controller.character?.name || 'AI';
  return (
    <View style={styles.information}>
      <Text style={[text.medium22, styles.title, { color: colors.labelStrong }]} testID="diary.title">
        {tr('diary_title', { name })}
      </Text>
      <TouchWell onTap={() => controller.changeSort()} shape={{ borderRadius: 14 }} style={styles.sort} testID="diary.sort">
        <Text style={[text.medium13, { color: colors.labelNeutral }]}>{tr(controller.isNewest ? 'diary_sort_newest' : 'diary_sort_oldest')}</Text>
        <HalfTurn turned={!controller.isNewest} testID="diary.sort_arrow">
          <ArrowDownIcon size={16} color={colors.labelNeutral} />
        </HalfTurn>
      </TouchWell>
    </View>
  );
});

const DiaryList = observer(function DiaryList({ controller }: { controller: DiaryController }) {
  const text = useTextStyles();
  const all = controller.diaries;
  // Null means that no load has succeeded yet, which is different from an empty list. After a
  // failed first load the indicator therefore stays.
  if (all === null) return <ActivityIndicator style={styles.center} testID="diary.loading" />;
  if (all.length === 0) {
    return (
      <View style={styles.center}>
        <Text style={[text.bold16, { color: EMPTY_TEXT }]}>{tr('diary_no_entries')}</Text>
      </View>
    );
  }
  const shown = displayOrder(all, controller.isNewest);
  // Runs parallel to `shown`, so both are read with the same index. For d3, d2, d1 as received the
  // numbers are 3, 2, 1; after the sort is flipped `shown` is d1, d2, d3 and the numbers are 1, 2,
  // 3.
  const numbers = diaryNumbers(all, shown);
  const open = (index: number) => {
    const diary = shown[index];
    // The mark is not awaited, so the sheet opens at once whatever the backend answers. A missing
    // id is passed as '', which `clickDiaryItem` ignores.
    if (isUnread(diary)) void controller.clickDiaryItem(diary.id ?? '');
    // The sheet gets the list in the order on screen, and the index fits that list only. Marking a
    // diary read replaces the controller's array instead of changing it, so the list handed over
    // stays as it was.
    showDiarySheet(shown, index);
  };
  return (
    <ScrollView contentContainerStyle={styles.listEnd} testID="diary.list">
      {shown.map((diary, i) => (
        <DiaryPageDiaryItemWidget key={diary.id ?? `at-${i}`} diary={diary} number={numbers[i]} onTap={() => open(i)} />
      ))}
    </ScrollView>
  );
});

/** The diaries the character wrote about the open chat. */
export const DiaryPage = observer(function DiaryPage() {
  const args = useRouteArguments<DiaryArguments>() ?? {};
  const controller = useDiaryController(args);
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // Reloads on opening, also when the room's controller already holds diaries. Those stay visible
  // meanwhile, and a failed reload keeps them.
  useEffect(() => {
    void controller?.refreshData();
  }, [controller]);
  const picture = controller?.character?.image ?? null;
  return (
    <View style={[styles.page, { backgroundColor: colors.backgroundNormalNormal }]} testID="diary.page">
      {/* The blur covers the whole screen, so the picture's edges melt into the page colour too. */}
      <View style={[StyleSheet.absoluteFill, styles.blur]} pointerEvents="none" testID="diary.background">
        <ImageStylesWidget imageUrl={picture} width={width} height={height} fit="cover" testID="diary.background_picture" />
      </View>
      <View style={[styles.column, { paddingTop: insets.top }]}>
        <Header />
        {controller ? (
          <>
            <Information controller={controller} />
            <DiaryList controller={controller} />
          </>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The picture is as large as the window but pushed 20 right and 210 down by the blur layer's
 * padding, so it runs past the edges and the page's `overflow: 'hidden'` cuts it off. The back
 * button is its 20 icon plus 12 on both sides, 44 across, matching its corner radius of 22.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  blur: { paddingLeft: 20, paddingTop: 210, filter: `blur(${BLUR_SIGMA}px)` },
  column: { flex: 1 },
  header: { paddingLeft: 12 },
  back: { padding: 12, alignSelf: 'flex-start' },
  information: { flexDirection: 'row', alignItems: 'flex-end' },
  // Letter spacing is absolute, in logical pixels.
  title: { flex: 1, marginLeft: 24, marginVertical: 20, letterSpacing: -0.05 },
  sort: { flexDirection: 'row', alignItems: 'center', gap: 2, padding: 20, marginRight: 4 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listEnd: { paddingBottom: 120 },
});

/*
 * Draws one tab of the character list: two filter chips, a total, the rows or an empty state, and
 * pull-to-refresh. The kind held by the filters object decides which controller in the registry
 * supplies the characters and the refresh. A chip opens a bottom sheet, the picked value is
 * written back into the filters object, and the tab then derives its rows from the list and those
 * filters again. The caller owns the filters; the only state kept here is whether a
 * pull-to-refresh is still running.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { registry } from '@/core/di/registry';
import { GenderEnum, GenderEnumUtil } from '@/core/enums/gender_enum';
import { PublicEnum, PublicEnumUtil } from '@/core/enums/public_enum';
import { argbToColor } from '@/core/theme/colors/semantic_colors';
import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { rScreenHeight } from '@/core/utils/responsive_util';
import { errorText, log } from '@/core/utils/logger';
import { RoundWithArrowSingleChip } from '@/core/widget/chip/round_with_arrow_single_chip';
import { showBottomSheet } from '@/core/widget/sheet/show_bottom_sheet';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import type { Character } from '@/domain/entities/character';
import { BookmarkedCharactersController } from '@/presentation/controllers/bookmarked_characters_controller';
import { ChattingCharactersController } from '@/presentation/controllers/chatting_characters_controller';
import { CreatedCharactersController } from '@/presentation/controllers/created_characters_controller';
import { HomePageBottomNavigationEnum, HomePageController } from '@/presentation/controllers/home_page_controller';
import type { CharacterListTabFilters } from '../controller/character_list_page_controller';
import { CharacterListKind, visibleCharacters } from '../controller/character_list_rules';
import { CharacterListRow } from './character_list_page_rows';

const TAG = 'CharacterListTab';

/**
 * What the tab needs from any of the controllers. The list is null when the controller is not
 * registered or holds no list, and it is readonly because the array belongs to the controller.
 */
type ListSource = { list: readonly Character[] | null; refresh: () => Promise<void> };

/** The global list behind a tab; each is loaded and refreshed by its own controller. */
function listOf(kind: CharacterListKind): ListSource {
  // Each kind returns from its own case, so a new kind needs a case here as well as an entry in
  // EMPTY.
  switch (kind) {
    case CharacterListKind.created: {
      // A missing controller is tolerated: the list is then null and refresh resolves at once
      // without doing anything. The async wrapper also turns an error thrown directly by
      // refreshData into a rejection, which onRefresh catches.
      const c = registry.maybeFind(CreatedCharactersController);
      return { list: c?.createdCharacters ?? null, refresh: async () => c?.refreshData() };
    }
    case CharacterListKind.talking: {
      const c = registry.maybeFind(ChattingCharactersController);
      return { list: c?.chattingCharacters ?? null, refresh: async () => c?.refreshData() };
    }
    case CharacterListKind.saved: {
      const c = registry.maybeFind(BookmarkedCharactersController);
      return { list: c?.bookmarkedCharacters ?? null, refresh: async () => c?.refreshData() };
    }
  }
}

/** One of the three lists with its filters, its total, pull-to-refresh and its empty state. */
export const CharacterListTabView = observer(function CharacterListTabView({ filters }: { filters: CharacterListTabFilters }) {
  const colors = useColors();
  const text = useTextStyles();
  const kind = filters.kind;
  const { list, refresh } = listOf(kind);
  const [refreshing, setRefreshing] = useState(false);
  // Runs the pull-to-refresh. The catch comes before the finally, so a failed refresh is logged,
  // the spinner stops either way and no rejection is left unhandled. The user is not told about
  // the failure here.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    refresh()
      .catch((e: unknown) => log.d(TAG, `refresh failed: ${errorText(e)}`))
      .finally(() => setRefreshing(false));
  }, [refresh]);
  // From here on null counts as an empty list, which gives a total of 0 and the empty state.
  const all = list ?? [];
  // Only the rows are filtered; the total and the empty check use the whole list. With two female
  // characters and the male filter, rows has 0 entries, the count still says 2 and the empty state
  // stays away.
  const rows = visibleCharacters(all, filters);
  // A character without an id is keyed by its position among the filtered rows, so that key can
  // pass to another character when the filters change.
  return (
    <ScrollView
      style={styles.flex}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} progressViewOffset={80} />}
      testID={`character_list.${kind}`}
    >
      <FilterRow filters={filters} />
      <Text style={[text.medium14, styles.count, { color: colors.labelNormal }]} testID={`character_list.${kind}.count`}>
        {tr('character_list_total_count', { count: String(all.length) })}
      </Text>
      {all.length === 0 ? (
        <EmptyState kind={kind} />
      ) : (
        <View style={styles.rows}>
          {rows.map((character, i) => (
            <CharacterListRow key={character.characterId ?? i} kind={kind} character={character} />
          ))}
        </View>
      )}
    </ScrollView>
  );
});

/**
 * The two chips, each active while its filter is not null. Without a gender the chip shows the
 * general gender label, while an unset visibility is handed to PublicEnumUtil as null and gets its
 * label there. The promise from choose is dropped on purpose, since the setter passed in does the
 * work once the sheet closes.
 */
const FilterRow = observer(function FilterRow({ filters }: { filters: CharacterListTabFilters }) {
  return (
    <View style={styles.filters}>
      <RoundWithArrowSingleChip
        text={PublicEnumUtil.getLabel(filters.visibility)}
        isActive={filters.visibility !== null}
        onTap={() => void choose(visibilityRows, filters.visibility, (v) => filters.setVisibility(v))}
        testID={`character_list.${filters.kind}.filter.visibility`}
      />
      <RoundWithArrowSingleChip
        text={filters.gender === null ? tr('character_list_gender') : GenderEnumUtil.getLabel(filters.gender)}
        isActive={filters.gender !== null}
        onTap={() => void choose(genderRows, filters.gender, (g) => filters.setGender(g))}
        testID={`character_list.${filters.kind}.filter.gender`}
      />
    </View>
  );
});

/**
 * One line of a filter sheet. A null value marks the line that clears the filter, and labelKey
 * doubles as the React key, so it must be unique within a sheet.
 */
type SheetRow<T> = { labelKey: string; value: T | null; testID: string };

const genderRows: SheetRow<GenderEnum>[] = [
  { labelKey: 'character_list_female', value: GenderEnum.female, testID: 'female' },
  { labelKey: 'character_list_male', value: GenderEnum.male, testID: 'male' },
  { labelKey: 'character_list_not_set', value: null, testID: 'clear' },
];

/**
 * The last line clears the filter and reuses the filter's own name as its label, where the gender
 * sheet says "not set".
 */
const visibilityRows: SheetRow<PublicEnum>[] = [
  { labelKey: 'character_list_public', value: PublicEnum.public, testID: 'public' },
  { labelKey: 'character_list_private', value: PublicEnum.privacy, testID: 'private' },
  { labelKey: 'character_list_visibility', value: null, testID: 'clear' },
];

/** The filter sheet; a row stores its value (null clears), a dismissal changes nothing. */
async function choose<T>(rows: SheetRow<T>[], current: T | null, store: (value: T | null) => void): Promise<void> {
  // The value travels inside an object so that clearing and dismissing can be told apart: picking
  // the clear row gives { value: null }, which is truthy and stores null, while a sheet closed
  // without a result skips store.
  const picked = await showBottomSheet<{ value: T | null }>((close) => <FilterSheet rows={rows} current={current} close={close} />);
  if (picked) store(picked.value);
}

/**
 * These two colours are fixed and do not follow the theme, unlike the clear row, which takes its
 * colour from useColors.
 */
const CHOSEN = argbToColor(0xff00bf80);
const NOT_CHOSEN = argbToColor(0xff4a4c4c);

/**
 * Keeps the value type for callers, because the component that observer returns below is not
 * generic. The casts hold since close is only ever given a value out of the rows passed in here.
 */
function FilterSheet<T>({ rows, current, close }: { rows: SheetRow<T>[]; current: T | null; close: (r: { value: T | null }) => void }) {
  return <FilterSheetView rows={rows as SheetRow<unknown>[]} current={current} close={close as (r: { value: unknown }) => void} />;
}

const FilterSheetView = observer(function FilterSheetView({
  rows,
  current,
  close,
}: {
  rows: SheetRow<unknown>[];
  current: unknown;
  close: (r: { value: unknown }) => void;
}) {
  const colors = useColors();
  const text = useTextStyles();
  return (
    <View style={[styles.sheet, { backgroundColor: colors.backgroundNormalNormal }]} testID="character_list.filter_sheet">
      {rows.map((row, i) => {
        // The null test has to come first: with no filter set, current is null too, and the clear
        // row would otherwise match it and turn green. With current set to male, the male row is
        // CHOSEN, the female row NOT_CHOSEN and the clear row keeps the label colour.
        const color = row.value === null ? colors.labelNormal : row.value === current ? CHOSEN : NOT_CHOSEN;
        return (
          <TouchWell
            key={row.labelKey}
            onTap={() => close({ value: row.value })}
            style={[styles.sheetRow, { paddingTop: i === 0 ? 32 : 12 }]}
            testID={`character_list.filter_sheet.${row.testID}`}
          >
            <Text style={[text.medium16, { color }]}>{tr(row.labelKey)}</Text>
          </TouchWell>
        );
      })}
      <View style={styles.sheetEnd} />
    </View>
  );
});

/**
 * Translation keys for the two lines of each empty state, and whether a button follows. The Record
 * type demands an entry for every kind. Only the created list goes without the button, as
 * exploring other characters would not fill it.
 */
const EMPTY: Record<CharacterListKind, { small: string; large: string; button: boolean }> = {
  [CharacterListKind.created]: {
    small: 'character_list_no_created_characters',
    large: 'character_list_create_first_character',
    button: false,
  },
  [CharacterListKind.talking]: {
    small: 'character_list_no_chatting_characters',
    large: 'character_list_start_chat_with_character',
    button: true,
  },
  [CharacterListKind.saved]: {
    small: 'character_list_no_saved_characters',
    large: 'character_list_find_your_character',
    button: true,
  },
};

/**
 * Shown when the whole list is empty, not when the filters hide everything. Its button switches
 * the home page to the explore tab instead of opening a route, and does nothing when no
 * HomePageController is registered.
 */
const EmptyState = observer(function EmptyState({ kind }: { kind: CharacterListKind }) {
  const colors = useColors();
  const text = useTextStyles();
  const texts = EMPTY[kind];
  const largeColor = kind === CharacterListKind.saved ? colors.labelStrong : colors.labelNormal;
  return (
    <View style={[styles.empty, { marginTop: rScreenHeight(0.1) }]} testID={`character_list.${kind}.empty`}>
      <Text style={[text.regular12, styles.centered, { color: colors.labelAlternative }]}>{tr(texts.small)}</Text>
      <Text style={[text.medium18, styles.centered, { color: largeColor }]}>{tr(texts.large)}</Text>
      {texts.button ? (
        <TouchWell
          onTap={() => registry.maybeFind(HomePageController)?.changeTab(HomePageBottomNavigationEnum.explore)}
          style={[styles.findButton, { backgroundColor: colors.primaryBackgroundNormal }]}
          testID={`character_list.${kind}.find`}
        >
          <Text style={[text.bold14, { color: colors.primaryLabelNormal }]}>{tr('character_list_find_character')}</Text>
        </TouchWell>
      ) : null}
    </View>
  );
});

/**
 * flexGrow on the content lets a short or empty list still fill the height of the scroll view.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { paddingTop: 20, paddingBottom: 100, flexGrow: 1 },
  filters: { flexDirection: 'row', gap: 6, paddingLeft: 20 },
  count: { marginLeft: 24, marginTop: 14 },
  rows: { marginHorizontal: 12 },
  empty: { alignItems: 'center', gap: 16 },
  centered: { textAlign: 'center' },
  findButton: {
    alignSelf: 'stretch',
    marginHorizontal: 24,
    marginTop: 12,
    height: 52,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: { width: '100%', borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  sheetRow: { paddingLeft: 24, paddingBottom: 12 },
  sheetEnd: { height: 24 },
});

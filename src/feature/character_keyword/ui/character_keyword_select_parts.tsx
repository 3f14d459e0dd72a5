/*
 * Draws the body of the keyword picker from one shared controller: a tab bar, the current group's
 * chips and a select button. Taps go into the controller as a tab index or a name, and the
 * observer widgets redraw from what they read there, so no widget keeps state of its own. The
 * picks leave only through `onSelect`, which gets the controller's repeat-free result. The parent
 * supplies the controller and has to start the catalogue load itself, since nothing here does.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { TagCategoryEnum, TagCategoryEnumExtension } from '@/core/enums/tag_category_enum';
import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { RoundWithKeywordSingleChip } from '@/core/widget/chip/round_with_keyword_single_chip';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import type { CharacterKeywordSheetController } from '../controller/character_keyword_sheet_controller';

/**
 * The position here is the tab index, while the chip list uses the same index on `tagGroups`. The
 * order therefore has to match the order in which the catalogue's groups arrive, or a tab would
 * show another category's chips. The length has to agree with KEYWORD_TAB_COUNT, because
 * `changeTab` clamps to that count minus one.
 */
const CATEGORIES: readonly TagCategoryEnum[] = [
  TagCategoryEnum.genre,
  TagCategoryEnum.relationship,
  TagCategoryEnum.species,
  TagCategoryEnum.personality,
  TagCategoryEnum.nickname,
];

/**
 * `testID` is a prefix: each part appends its own suffix, such as `.tab.2`, `.chip.elf` or
 * `.select`.
 */
type PartProps = { controller: CharacterKeywordSheetController; testID: string };

/** Five category tabs, each with its count of picked names once there is one. */
export const CharacterKeywordSelectSheetTabBarWidget = observer(function CharacterKeywordSelectSheetTabBarWidget({
  controller,
  testID,
}: PartProps) {
  const colors = useColors();
  const text = useTextStyles();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.tabs, { borderBottomColor: colors.lineNormalNormal }]}
    >
      {CATEGORIES.map((category, index) => {
        // Looked up by category, not by position, and 0 until the group has loaded, so no number
        // shows before then. A name held by two groups raises the count on both tabs.
        const picked = controller.getSelectedKeywordCountByCategory(category);
        const selected = controller.tabIndex === index;
        return (
          <TouchWell
            key={category}
            onTap={() => controller.changeTab(index)}
            style={[styles.tab, selected ? { borderBottomColor: colors.labelNeutral } : null]}
            testID={`${testID}.tab.${index}`}
          >
            <Text style={[text.bold14, { color: selected ? colors.labelNormal : colors.labelNeutral }]}>
              {TagCategoryEnumExtension.getLabel(category)}
              {picked > 0 ? <Text style={{ color: colors.primaryBackgroundNormal }}>{`  ${picked}`}</Text> : null}
            </Text>
          </TouchWell>
        );
      })}
    </ScrollView>
  );
});

/** The names of the current tab's group as chips; a spinner until that group has arrived. */
export const CharacterKeywordSelectChipListWidget = observer(function CharacterKeywordSelectChipListWidget({
  controller,
  testID,
}: PartProps) {
  // Undefined while `tagGroups` is still empty or shorter than the tab index, which brings up the
  // spinner. A group that arrived with no tags counts as present and shows no chips. Names serve
  // as React keys, so they need to be unique within one group.
  const group = controller.tagGroups[controller.tabIndex];
  return (
    <ScrollView style={styles.flex} contentContainerStyle={styles.chips}>
      {group ? (
        group.tags.map((name) => (
          <RoundWithKeywordSingleChip
            key={name}
            text={name}
            selected={controller.checkAlreadySelectKeyword(name)}
            onTap={() => controller.selectKeyword(name)}
            testID={`${testID}.chip.${name}`}
          />
        ))
      ) : (
        <ActivityIndicator size="small" />
      )}
    </ScrollView>
  );
});

/** "n Selection Complete" once something is picked; inert while nothing is. */
export const CharacterKeywordSelectButtonWidget = observer(function CharacterKeywordSelectButtonWidget({
  controller,
  testID,
  onSelect,
}: PartProps & { onSelect: (names: string[]) => void }) {
  const colors = useColors();
  const text = useTextStyles();
  // This one number decides the tap handler, the colours and the label together. At 0 the handler
  // is undefined, so `onSelect` is never called with an empty list from here.
  const count = controller.selectedKeywords.length;
  return (
    <TouchWell
      onTap={count > 0 ? () => onSelect(controller.result()) : undefined}
      color={count > 0 ? colors.inverseBackground : colors.inversePrimary}
      shape={{ borderRadius: 12 }}
      style={styles.select}
      testID={`${testID}.select`}
    >
      <Text style={[text.bold16, { color: count > 0 ? colors.inversePrimary : colors.labelStrong }]}>
        {count > 0 ? `${count} ${tr('character_keyword_selection_complete')}` : tr('character_keyword_select')}
      </Text>
    </TouchWell>
  );
});

/** What the sheet and the page share below their headers: tabs, chips and the select button. */
export function CharacterKeywordSelectBody({
  controller,
  testID,
  onSelect,
}: PartProps & { onSelect: (names: string[]) => void }) {
  // Not an observer, because it reads nothing observable itself; each child tracks its own reads,
  // so a toggled chip doesn't redraw this wrapper.
  return (
    <View style={styles.flex}>
      <CharacterKeywordSelectSheetTabBarWidget controller={controller} testID={testID} />
      <CharacterKeywordSelectChipListWidget controller={controller} testID={testID} />
      <CharacterKeywordSelectButtonWidget controller={controller} testID={testID} onSelect={onSelect} />
    </View>
  );
}

/**
 * `flexGrow: 0` holds the tab strip at its 38 height, as a ScrollView would otherwise grow and
 * share the space with the chips. The transparent bottom border on each tab reserves the 2 points
 * the selected one colours in, so labels don't shift on selection.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  tabs: { flexGrow: 0, height: 38, marginHorizontal: 24, borderBottomWidth: 2 },
  tab: {
    paddingHorizontal: 12,
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 6, rowGap: 8, padding: 24 },
  select: { height: 52, marginHorizontal: 24, alignItems: 'center', justifyContent: 'center' },
});

import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { registry } from '@/core/di/registry';
import { TagCategoryEnum, TagCategoryEnumExtension } from '@/core/enums/tag_category_enum';
import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { RoundWithKeywordSingleChip } from '@/core/widget/chip/round_with_keyword_single_chip';
import { CloseIcon } from '@/core/widget/icon/input_icons';
import { showBottomSheet } from '@/core/widget/sheet/show_bottom_sheet';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import { GetTags } from '@/domain/usecases/get_tags';
import { CharacterKeywordSheetController } from './controller/character_keyword_sheet_controller';

const CATEGORIES: readonly TagCategoryEnum[] = [
  TagCategoryEnum.genre,
  TagCategoryEnum.relationship,
  TagCategoryEnum.species,
  TagCategoryEnum.personality,
  TagCategoryEnum.nickname,
];

/** Opens the picker with the current keywords: the chosen list, or null when it is closed without choosing. */
export async function showCharacterKeywordSelectSheet(
  initialKeywords: readonly string[],
): Promise<string[] | null> {
  const result = await showBottomSheet<string[]>((close) => (
    <CharacterKeywordSelectSheet initialKeywords={initialKeywords} onClose={close} />
  ));
  return Array.isArray(result) ? result : null;
}

/** The picker's content; one controller for as long as this sheet is open. */
export const CharacterKeywordSelectSheet = observer(function CharacterKeywordSelectSheet({
  initialKeywords,
  onClose,
}: {
  initialKeywords: readonly string[];
  onClose: (result?: string[]) => void;
}) {
  const [controller] = useState(
    () => new CharacterKeywordSheetController(() => registry.find(GetTags), initialKeywords),
  );
  useEffect(() => controller.onInit(), [controller]);
  const colors = useColors();
  const text = useTextStyles();
  const insets = useSafeAreaInsets();
  const group = controller.tagGroups[controller.tabIndex];
  const count = controller.selectedKeywords.length;
  return (
    <View
      style={[
        styles.sheet,
        { backgroundColor: colors.backgroundNormalNormal, paddingBottom: insets.bottom + 12 },
      ]}
      testID="keyword_sheet"
    >
      <View style={styles.header}>
        <Text style={[text.bold18, styles.flex, { color: colors.labelNormal }]}>
          {tr('character_keyword_select_keywords')}
        </Text>
        <TouchWell
          onTap={() => onClose()}
          style={styles.close}
          testID="keyword_sheet.close"
          accessibilityLabel="close"
        >
          <CloseIcon size={24} color={colors.labelNormal} />
        </TouchWell>
      </View>
      <Text style={[text.regular14, styles.hint, { color: colors.labelNeutral }]}>
        {tr('character_keyword_select_hint')}
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={[styles.tabs, { borderBottomColor: colors.lineNormalNormal }]}
      >
        {CATEGORIES.map((category, index) => {
          const picked = controller.getSelectedKeywordCountByCategory(category);
          const selected = controller.tabIndex === index;
          return (
            <TouchWell
              key={category}
              onTap={() => controller.changeTab(index)}
              style={[styles.tab, selected ? { borderBottomColor: colors.labelNeutral } : null]}
              testID={`keyword_sheet.tab.${index}`}
            >
              <Text style={[text.bold14, { color: selected ? colors.labelNormal : colors.labelNeutral }]}>
                {TagCategoryEnumExtension.getLabel(category)}
                {picked > 0 ? (
                  <Text style={{ color: colors.primaryBackgroundNormal }}>{`  ${picked}`}</Text>
                ) : null}
              </Text>
            </TouchWell>
          );
        })}
      </ScrollView>
      <ScrollView style={styles.flex} contentContainerStyle={styles.chips}>
        {group ? (
          group.tags.map((name) => (
            <RoundWithKeywordSingleChip
              key={name}
              text={name}
              selected={controller.checkAlreadySelectKeyword(name)}
              onTap={() => controller.selectKeyword(name)}
              testID={`keyword_sheet.chip.${name}`}
            />
          ))
        ) : (
          <ActivityIndicator size="small" />
        )}
      </ScrollView>
      <TouchWell
        onTap={count > 0 ? () => onClose(controller.result()) : undefined}
        color={count > 0 ? colors.inverseBackground : colors.inversePrimary}
        shape={{ borderRadius: 12 }}
        style={styles.select}
        testID="keyword_sheet.select"
      >
        <Text style={[text.bold16, { color: count > 0 ? colors.inversePrimary : colors.labelStrong }]}>
          {count > 0
            ? `${count} ${tr('character_keyword_selection_complete')}`
            : tr('character_keyword_select')}
        </Text>
      </TouchWell>
    </View>
  );
});

const styles = StyleSheet.create({
  sheet: { height: '90%', borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingTop: 20 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24 },
  flex: { flex: 1 },
  close: { padding: 4 },
  hint: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 16 },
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

/*
 * Offers the keyword picker as a bottom sheet and resolves a promise with the names chosen. The
 * opener passes the sheet's close callback to the component as onClose: the shared body's
 * selection calls it with the names, the close button with nothing. The component creates its own
 * controller instead of registering one, so its picks stay apart from those of a controller in the
 * registry.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { registry } from '@/core/di/registry';
import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { CloseIcon } from '@/core/widget/icon/input_icons';
import { showBottomSheet } from '@/core/widget/sheet/show_bottom_sheet';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import { GetTags } from '@/domain/usecases/get_tags';
import { CharacterKeywordSheetController } from './controller/character_keyword_sheet_controller';
import { CharacterKeywordSelectBody } from './ui/character_keyword_select_parts';

/** Opens the picker with the current keywords: the chosen list, or null when it is closed without choosing. */
export async function showCharacterKeywordSelectSheet(
  initialKeywords: readonly string[],
): Promise<string[] | null> {
  const result = await showBottomSheet<string[]>((close) => (
    <CharacterKeywordSelectSheet initialKeywords={initialKeywords} onClose={close} />
  ));
  // Closing by the button gives undefined, which becomes null here, so a caller can tell leaving
  // without a choice from a list of names.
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
  // The initialiser runs on mount and not on later renders, so a changed initialKeywords is
  // ignored and the picks survive when the opener renders again. GetTags is passed as a function,
  // which puts off the registry lookup until the controller calls it; the use case must be
  // registered by then.
  const [controller] = useState(
    () => new CharacterKeywordSheetController(() => registry.find(GetTags), initialKeywords),
  );
  // This controller does not go through the registry, so the sheet starts it itself after
  // mounting. The arrow hands onInit's return value to React as the effect's cleanup, so onInit
  // must return nothing or a function; making it async would hand React a promise instead.
  useEffect(() => controller.onInit(), [controller]);
  const colors = useColors();
  const text = useTextStyles();
  const insets = useSafeAreaInsets();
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
      <CharacterKeywordSelectBody controller={controller} testID="keyword_sheet" onSelect={(names) => onClose(names)} />
    </View>
  );
});

/**
 * The title's flex takes the free width of the header and pushes the close button to the right.
 * The bottom padding is set inline in the component, because it depends on the device's inset.
 */
const styles = StyleSheet.create({
  sheet: { height: '90%', borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingTop: 20 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24 },
  flex: { flex: 1 },
  close: { padding: 4 },
  hint: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 16 },
});

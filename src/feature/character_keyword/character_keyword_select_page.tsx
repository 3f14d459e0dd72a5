import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { registry } from '@/core/di/registry';
import { back, navigationRef, offAllNamed } from '@/core/route/navigator';
import { usePut, useRouteArguments } from '@/core/route/route_context';
import { textStyleWithSize } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import { GetTags } from '@/domain/usecases/get_tags';
import { LeftIcon } from '@/feature/onboarding/ui/account_icons';
import type { CharacterKeywordSelectArguments } from './character_keyword_select_route';
import { CharacterKeywordSheetController } from './controller/character_keyword_sheet_controller';
import { CharacterKeywordSelectBody } from './ui/character_keyword_select_parts';

function keywordsOf(args: CharacterKeywordSelectArguments | undefined): readonly string[] | null {
  const keywords = args?.keywords;
  return Array.isArray(keywords) ? keywords.filter((n): n is string => typeof n === 'string') : null;
}

/**
 * The keyword picker as a full page, for the user's own interest keywords. It shares the
 * catalogue with the my page: the controller registered without a tag is the one it works on.
 */
export const CharacterKeywordSelectPage = observer(function CharacterKeywordSelectPage() {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const initial = keywordsOf(useRouteArguments<CharacterKeywordSelectArguments>());
  const [wasRegistered] = useState(() => registry.isRegistered(CharacterKeywordSheetController));
  const controller = usePut(() => new CharacterKeywordSheetController(() => registry.find(GetTags)));
  useState(() => {
    controller.startOver(initial ?? []);
    // A new controller loads the catalogue as it starts; a shared one is asked again.
    if (wasRegistered) void controller.getTagList();
    return true;
  });
  useEffect(() => {
    // Reached by its address, no one waits for its answer: back to where the user came from.
    if (initial !== null) return;
    if (navigationRef.isReady() && navigationRef.canGoBack()) back();
    else offAllNamed('/home');
    // Decided once, for the route's own arguments.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View
      style={[styles.page, { backgroundColor: colors.backgroundNormalNormal, paddingBottom: insets.bottom }]}
      testID="keyword_page"
    >
      <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
        <TouchWell
          onTap={() => back()}
          shape={{ borderRadius: 999 }}
          style={styles.back}
          testID="keyword_page.back"
          accessibilityLabel="back"
        >
          <LeftIcon size={20} color={colors.labelNormal} />
        </TouchWell>
        <Text style={[textStyleWithSize('medium20', 20), { color: colors.labelStrong }]} testID="keyword_page.title">
          {tr('character_keyword_edit_keywords')}
        </Text>
      </View>
      <View style={styles.gap} />
      <CharacterKeywordSelectBody controller={controller} testID="keyword_page" onSelect={(names) => back(names)} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 8, gap: 4 },
  back: { padding: 8 },
  gap: { height: 16 },
});

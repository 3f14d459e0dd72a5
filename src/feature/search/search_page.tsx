/*
 * Lays out the search screen and owns its controller. The search field writes into the controller
 * and the results read from it, so the two share state without passing callbacks through this
 * component.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { usePut } from '@/core/route/route_context';
import { releaseSplash } from '@/core/splash';
import { useColors } from '@/core/theme/use_colors';
import { KeyboardDismissArea } from '@/core/widget/keyboard_dismiss_area/keyboard_dismiss_area';
import { SearchPageController } from './controller/search_page_controller';
import { SearchPageHeaderWidget, SearchPageResults, SearchPageSearchWidget } from './ui/search_page_widgets';

/** Characters and creators by one typed query. */
export const SearchPage = observer(function SearchPage() {
  // usePut takes a factory, and the one controller it gives is handed to both the field and the
  // results.
  const controller = usePut(() => new SearchPageController());
  const colors = useColors();
  useEffect(() => releaseSplash(), []);
  // With "handled", a tap on a result while the keyboard is open reaches that result instead of
  // being spent on closing the keyboard.
  return (
    <KeyboardDismissArea
      style={[styles.page, { backgroundColor: colors.backgroundNormalNormal }]}
      testID="search.page"
    >
      <SearchPageHeaderWidget />
      <SearchPageSearchWidget controller={controller} />
      <ScrollView style={styles.list} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SearchPageResults controller={controller} />
      </ScrollView>
    </KeyboardDismissArea>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1, marginTop: 32 },
  content: { paddingBottom: 40 },
});

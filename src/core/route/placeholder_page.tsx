import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { releaseSplash } from '../splash';
import { themeController } from '../theme/theme_controller';
import { useRoute } from './route_context';

/** Stands in for a page that has not been built yet: its title and its route. */
export function placeholderPage(title: string) {
  const Page = observer(function PlaceholderPage() {
    const route = useRoute();
    // Whichever screen comes first removes the native splash.
    useEffect(() => releaseSplash(), []);
    const colors = themeController.colors;
    return (
      <View style={[styles.root, { backgroundColor: colors.background }]} testID={`placeholder.${route.name}`}>
        <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
        <Text style={[styles.route, { color: colors.subtle }]}>{route.name}</Text>
      </View>
    );
  });
  Page.displayName = title;
  return Page;
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: { fontSize: 20, fontWeight: '700' },
  route: { fontSize: 14 },
});

import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { releaseSplash } from '@/core/splash';
import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { useRoute } from './route_context';

/** Stands in for a page that has not been built yet: its title and its route. */
export function placeholderPage(title: string) {
  const Page = observer(function PlaceholderPage() {
    const route = useRoute();
    // Whichever screen comes first removes the native splash.
    useEffect(() => releaseSplash(), []);
    const colors = useColors();
    const text = useTextStyles();
    return (
      <View
        style={[styles.root, { backgroundColor: colors.backgroundNormalNormal }]}
        testID={`placeholder.${route.name}`}
      >
        <Text style={[text.bold18, { color: colors.labelStrong }]}>{title}</Text>
        <Text style={[text.regular14, { color: colors.labelAlternative }]}>{route.name}</Text>
      </View>
    );
  });
  Page.displayName = title;
  return Page;
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
});

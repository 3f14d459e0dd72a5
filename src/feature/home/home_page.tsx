import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { releaseSplash } from '@/core/splash';
import { useColors } from '@/core/theme/use_colors';
import { ChatListPage } from '@/feature/chat_list/chat_list_tab';

/** The home route. Until its tab shell is built it is the chat tab alone, with the tab's own header. */
export const HomePage = observer(function HomePage() {
  const colors = useColors();
  // Whichever screen comes first removes the native splash.
  useEffect(() => releaseSplash(), []);
  return (
    <View style={[styles.root, { backgroundColor: colors.backgroundNormalNormal }]} testID="home.page">
      <ChatListPage />
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
});

/*
 * Draws a single row with a translated title and a text button that navigates to the chat list
 * edit route. It takes no props and keeps no state; colours, text styles and the safe area come
 * from hooks. The top inset is added as padding, so the row is meant to sit at the very top of the
 * screen.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { toNamed } from '@/core/route/navigator';
import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { TouchWell } from '@/core/widget/touch_well/touch_well';

/** The tab's title and its edit button, which is there whether or not any room is listed. */
export const ChatListPageHeaderWidget = observer(function ChatListPageHeaderWidget() {
  const colors = useColors();
  const text = useTextStyles();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="chat_list.header">
      <Text style={[text.medium20, styles.title, { color: colors.labelNormal }]} numberOfLines={1}>
        {tr('chat_list_chat')}
      </Text>
      <TouchWell
        onTap={() => void toNamed('/chat-list-edit')}
        shape={{ borderRadius: 6 }}
        style={styles.edit}
        testID="chat_list.header.edit"
      >
        <Text style={[text.medium16, { color: colors.labelDisable }]}>{tr('chat_list_edit')}</Text>
      </TouchWell>
    </View>
  );
});

/**
 * The title takes the spare width and so pushes the button to the end; the button's padding of 11
 * plus its margin of 13 sets its text 24 from the edge, matching the title.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginLeft: 24 },
  edit: { padding: 11, marginRight: 13 },
});

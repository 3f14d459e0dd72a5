/*
 * Lays out two translated lines and a button in a column centred vertically in the space its
 * parent gives it. A tap goes straight to the callback passed in, so the component does no
 * navigation itself and keeps no state. Colours and text styles come from the theme hooks on each
 * render.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import { withOpacity } from '@/core/widget/with_opacity';

/**
 * The callback is optional: without it the button is still drawn in the same colours, and its
 * onTap is undefined.
 */
export type ChatListPageEmptyWidgetProps = { onFindCharacter?: () => void };

/** No rooms yet: an invitation to find a first character. Not scrollable, so not pulled to refresh. */
export const ChatListPageEmptyWidget = observer(function ChatListPageEmptyWidget({
  onFindCharacter,
}: ChatListPageEmptyWidgetProps) {
  const colors = useColors();
  const text = useTextStyles();
  return (
    <View style={styles.column} testID="chat_list.empty">
      <Text style={[text.regular12, styles.centred, { color: withOpacity(colors.labelNeutral, 0.6) }]}>
        {tr('chat_list_no_chatting_characters')}
      </Text>
      <View style={styles.gap16} />
      <Text style={[text.medium18, styles.centred, { color: colors.labelStrong }]}>
        {tr('chat_list_start_chat_with_first_character')}
      </Text>
      <View style={styles.gap42} />
      <TouchWell
        onTap={onFindCharacter}
        color={colors.primaryBackgroundNormal}
        shape={{ borderRadius: 12 }}
        style={styles.button}
        testID="chat_list.empty.find_character"
      >
        <Text style={[text.bold14, { color: colors.primaryLabelNormal }]}>
          {tr('chat_list_find_character')}
        </Text>
      </TouchWell>
    </View>
  );
});

/**
 * The column stretches its children, so the button fills the width less 24 on each side, and the
 * texts need their own textAlign to appear centred.
 */
const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', alignItems: 'stretch' },
  centred: { textAlign: 'center' },
  gap16: { height: 16 },
  gap42: { height: 42 },
  button: { height: 52, marginHorizontal: 24, alignItems: 'center', justifyContent: 'center' },
});

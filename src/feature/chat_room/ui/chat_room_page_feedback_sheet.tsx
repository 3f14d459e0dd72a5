/*
 * Shows a bottom sheet in which the user explains a thumbs-down on one reply. The chosen reason
 * lives on the room controller and the comment in a text controller owned by the sheet; submitting
 * hands the comment and the history id to the room and closes the sheet. Callers open it through
 * showFeedbackSheet, which supplies the close callback.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { RoundSingleChip } from '@/core/widget/chip/round_single_chip';
import { ChipCloseIcon } from '@/core/widget/icon/kit_icons';
import { showBottomSheet } from '@/core/widget/sheet/show_bottom_sheet';
import { CustomTextField } from '@/core/widget/text_field/custom_text_field';
import { TextEditingController } from '@/core/widget/text_field/text_editing_controller';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import type { ChatRoomController } from '@/feature/chat_room/controller/chat_room_controller';
import { FEEDBACK_OPTIONS } from '@/feature/chat_room/controller/chat_room_feedback';
import { useKeyboardHeight } from './keyboard_height';

/**
 * historyId names the reply being rated and is passed unchanged to the room on submit.
 */
type Props = { room: ChatRoomController; historyId: string; close: () => void };

/** The thumbs-down sheet: one reason (optional) and a comment. */
export const ChatRoomPageFeedbackSheet = observer(function ChatRoomPageFeedbackSheet({ room, historyId, close }: Props) {
  const colors = useColors();
  const text = useTextStyles();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  // The initializer function runs on the first render only, so the same text controller survives
  // redraws. Creating it directly in the body would lose the typed text whenever a chip is tapped.
  const [comment] = useState(() => new TextEditingController());
  // Only the comment is passed along, since the chosen reason is already on the room. There is no
  // check for an empty comment or a missing reason, and the sheet closes at once without waiting
  // for a result.
  const submit = () => {
    room.clickDownFeedback(historyId, comment.text);
    close();
  };
  // The larger of the two paddings is used, not their sum, because an open keyboard covers the
  // bottom inset. With an inset of 34, a closed keyboard gives 34 and one 300 high gives 300, not
  // 334.
  return (
    <View
      style={[styles.panel, { backgroundColor: colors.backgroundNormalNormal, paddingBottom: Math.max(insets.bottom, keyboard) }]}
      testID="chat_feedback_sheet"
    >
      <View style={styles.header}>
        <Text style={[text.bold16, styles.title, { color: colors.labelNormal }]}>{tr('chat_feedback_leave_opinion')}</Text>
        <TouchWell onTap={close} style={styles.close} testID="chat_feedback_sheet.close" accessibilityLabel="close">
          <View style={{ opacity: 0.8 }}>
            <ChipCloseIcon size={20} color={colors.labelNormal} />
          </View>
        </TouchWell>
      </View>
      <Text style={[text.regular14, styles.subtitle]}>{tr('chat_feedback_not_satisfied')}</Text>
      <View style={styles.chips}>
        {FEEDBACK_OPTIONS.map(({ option, labelKey }) => (
          <RoundSingleChip
            key={option}
            text={tr(labelKey)}
            selected={room.selectedFeedbackOption === option}
            onTap={() => room.setSelectedFeedbackOption(option)}
            testID={`chat_feedback_sheet.option.${option}`}
          />
        ))}
      </View>
      <View style={styles.field}>
        <CustomTextField
          controller={comment}
          title={tr('chat_feedback_other_opinion')}
          hintText={tr('chat_feedback_write_opinion')}
          maxLength={100}
          minLines={3}
          maxLines={5}
          isError={false}
          onErrorReset={() => {}}
          testID="chat_feedback_sheet.comment"
        />
      </View>
      <TouchWell
        onTap={submit}
        shape={{ borderRadius: 12 }}
        style={[styles.submit, { backgroundColor: colors.primaryBackgroundNormal }]}
        testID="chat_feedback_sheet.submit"
      >
        <Text style={[text.bold14, { color: colors.primaryLabelNormal }]}>{tr('chat_feedback_submit_opinion')}</Text>
      </TouchWell>
    </View>
  );
});

/**
 * Opens the sheet for one reply. The promise carries no value, so a caller cannot tell from it
 * whether feedback was sent. The sheet may also be dismissed without the submit button, and in
 * that case clickDownFeedback is not called from here.
 */
export function showFeedbackSheet(room: ChatRoomController, historyId: string): Promise<void | undefined> {
  return showBottomSheet<void>((close) => <ChatRoomPageFeedbackSheet room={room} historyId={historyId} close={() => close()} />, {
    dismissible: true,
  });
}

/**
 * The title takes the free width and pushes the close button to the right. The header's right
 * padding is 12 because the button adds 12 of its own, which lines its icon up with the 24 margin
 * used elsewhere.
 */
const styles = StyleSheet.create({
  panel: { width: '100%', borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingTop: 20 },
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: 24, paddingRight: 12 },
  title: { flex: 1 },
  close: { padding: 12 },
  subtitle: { color: '#9EA4A2', marginLeft: 24, marginVertical: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 4, rowGap: 6, marginHorizontal: 24 },
  field: { marginTop: 25, marginHorizontal: 24 },
  submit: { height: 52, marginTop: 10, marginHorizontal: 24, marginBottom: 8, alignItems: 'center', justifyContent: 'center' },
});

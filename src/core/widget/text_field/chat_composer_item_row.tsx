import { observer } from 'mobx-react-lite';
import { Platform, StyleSheet, Text, TextInput } from 'react-native';

import { screenSize } from '@/core/theme/screen_scale';
import { useColors } from '@/core/theme/use_colors';
import { useTextStyles } from '@/core/theme/text_styles';
import { tr } from '@/core/translations/tr';
import { CloseIcon, SwitchTypeIcon } from '@/core/widget/icon/input_icons';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import { Box } from '@/core/widget/box/box';
import { browserRows, noFocusRing } from './browser_input';
import { ACTION_ITEM_COLOR, type ComposerItemType } from './chat_composer_items';
import { TEXT_ROW_ROOM_BELOW } from './focused_field_scroll';
import type { TextEditingController } from './text_editing_controller';
import { useRoomBelowOnFocus } from './use_room_below_on_focus';

/** The fixed grey of the row hints, the same in both modes. */
const HINT_COLOR = '#D2DAD8';

export interface ChatComposerItemRowProps {
  type: ComposerItemType;
  controller: TextEditingController;
  /** With one row only, the trailing chip is a plain label; with more it removes the row. */
  removable: boolean;
  onToggleType: () => void;
  onRemove: () => void;
  onFocus: () => void;
  onBlur: () => void;
  /** Every edit of the row, as typed. */
  onChangeText: (text: string) => void;
  inputRef: (input: TextInput | null) => void;
  testID: string;
}

/** The row grows with its text up to this many lines, then scrolls. */
const MAX_LINES = 3;

// A browser text area neither grows nor shrinks with its text: there a hidden copy of the text
// in the same style sizes the row, and the text area lies over it.
const sizedByMirror = Platform.OS === 'web';

/** One line of the user's turn: a spoken line or an action, with its type toggle and chip. */
export const ChatComposerItemRow = observer(function ChatComposerItemRow({
  type,
  controller,
  removable,
  onToggleType,
  onRemove,
  onFocus,
  onBlur,
  onChangeText,
  inputRef,
  testID,
}: ChatComposerItemRowProps) {
  const colors = useColors();
  const textStyles = useTextStyles();
  const itemColor = type === 'action' ? ACTION_ITEM_COLOR : colors.staticGreen;
  const label = tr(type === 'action' ? 'widget_textfield_action' : 'widget_textfield_dialogue');
  const roomBelow = useRoomBelowOnFocus(TEXT_ROW_ROOM_BELOW);
  const text = textStyles.regular13;
  // The hint shows only while the row is empty: then the row takes the hint's medium weight, on
  // the text's line height so the row keeps its height.
  const hint = controller.text === '' ? { fontFamily: textStyles.medium13.fontFamily, fontWeight: textStyles.medium13.fontWeight } : null;
  const lineHeight = text.lineHeight ?? 19.5;
  // 8 on the 844-high design screen.
  const padV = screenSize().height * 0.009478672985781991;

  const minHeight = lineHeight + 2 * padV;
  const maxHeight = MAX_LINES * lineHeight + 2 * padV;

  return (
    <Box style={styles.row} testID={testID}>
      {sizedByMirror ? (
        <Box style={{ minHeight, maxHeight, overflow: 'hidden' }} aria-hidden>
          <Text style={[text, styles.input, styles.mirror, { paddingVertical: padV }]}>
            {controller.text}
            {/* Keeps the height of a last empty line. */}
            {'\u200b'}
          </Text>
        </Box>
      ) : null}
      <TextInput
        ref={inputRef}
        testID={`${testID}.input`}
        value={controller.text}
        onChangeText={onChangeText}
        onFocus={(event) => {
          roomBelow.onFocus(event);
          onFocus();
        }}
        onBlur={() => {
          roomBelow.onBlur();
          onBlur();
        }}
        placeholder={tr(type === 'action' ? 'widget_textfield_enter_action' : 'widget_textfield_enter_dialogue')}
        placeholderTextColor={HINT_COLOR}
        multiline
        {...browserRows(1)}
        // The composer never sends from the keyboard: the action key inserts a new line.
        submitBehavior="newline"
        autoCorrect
        keyboardAppearance="dark"
        smartInsertDelete={false}
        cursorColor={colors.primaryBackgroundNormal}
        textAlignVertical="center"
        style={[
          text,
          hint,
          styles.input,
          noFocusRing,
          {
            color: colors.labelNormal,
            backgroundColor: colors.fillNormal,
            paddingVertical: padV,
            minHeight,
            maxHeight,
          },
          sizedByMirror ? styles.overlay : null,
        ]}
      />
      <Box style={styles.leading}>
        <TouchWell onTap={onToggleType} style={styles.toggle} testID={`${testID}.type_toggle`} accessibilityLabel={label}>
          <SwitchTypeIcon size={20} color={itemColor} />
        </TouchWell>
      </Box>
      <Box style={styles.trailing}>
        {removable ? (
          <TouchWell onTap={onRemove} style={styles.chip} testID={`${testID}.remove_button`}>
            <CloseIcon size={13} color={itemColor} />
            <Text style={[textStyles.medium12, styles.chipLabel, { color: itemColor }]}>{label}</Text>
          </TouchWell>
        ) : (
          <Box style={styles.chip} testID={`${testID}.type_label`}>
            <Text style={[textStyles.medium12, { color: itemColor }]}>{label}</Text>
          </Box>
        )}
      </Box>
    </Box>
  );
});

const styles = StyleSheet.create({
  row: { position: 'relative' },
  // 40 for the type toggle's slot, then the text's own 8; 63 on the right for the chip.
  input: { paddingLeft: 48, paddingRight: 63, borderRadius: 100, borderWidth: 0 },
  mirror: { color: 'transparent' },
  overlay: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  leading: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center', pointerEvents: 'box-none' },
  toggle: { minWidth: 40, minHeight: 20, paddingLeft: 10, paddingRight: 4, flexDirection: 'row', alignItems: 'center' },
  trailing: { position: 'absolute', right: 5, top: 0, bottom: 0, justifyContent: 'center', pointerEvents: 'box-none' },
  chip: { flexDirection: 'row', alignItems: 'center', paddingLeft: 7.5, paddingRight: 9.5, paddingVertical: 5.5 },
  chipLabel: { marginLeft: 2 },
});

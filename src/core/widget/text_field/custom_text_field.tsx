import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useColors } from '@/core/theme/use_colors';
import { useTextStyles } from '@/core/theme/text_styles';
import { browserRows, noFocusRing } from './browser_input';
import { FORM_FIELD_ROOM_BELOW } from './focused_field_scroll';
import { applyInputRules, digitsOnly, InputRule, lengthLimit } from './input_rules';
import { LengthCounter } from './length_counter';
import type { TextEditingController } from './text_editing_controller';
import { useRoomBelowOnFocus } from './use_room_below_on_focus';

export interface CustomTextFieldProps {
  /** Owned by the caller, who reads and sets the text. */
  controller: TextEditingController;
  /** Length limit and counter maximum; without it there is no limit and no counter. */
  maxLength?: number | null;
  /** Label above the field; "" for none. */
  title?: string;
  hintText?: string;
  maxLines?: number;
  /** Without it the field is the fixed single row, 46 high. */
  minLines?: number | null;
  /** Error border and red counter; no error text. */
  isError?: boolean;
  /** Called on each user edit while `isError` is true. */
  onErrorReset?: () => void;
  isNumberKeyboard?: boolean;
  /** Drops every character except 0 to 9, before the length limit. */
  isDigitsOnly?: boolean;
  readOnly?: boolean;
  testID?: string;
}

const ROW_HEIGHT = 46;

/** The labelled form field: profile name, age and job, sign-up name, feedback opinion. */
export const CustomTextField = observer(function CustomTextField({
  controller,
  maxLength = null,
  title = '',
  hintText = '',
  maxLines = 1,
  minLines = null,
  isError = false,
  onErrorReset,
  isNumberKeyboard = false,
  isDigitsOnly = false,
  readOnly = false,
  testID = 'custom_text_field',
}: CustomTextFieldProps) {
  const colors = useColors();
  const textStyles = useTextStyles();
  const [focused, setFocused] = useState(false);
  const roomBelow = useRoomBelowOnFocus(FORM_FIELD_ROOM_BELOW);

  const rules: InputRule[] = [];
  if (isDigitsOnly) rules.push(digitsOnly);
  if (maxLength != null) rules.push(lengthLimit(maxLength));

  const onChangeText = (raw: string) => {
    if (onErrorReset && isError) onErrorReset();
    controller.updateFromInput(applyInputRules(raw, rules));
  };

  const text = textStyles.regular14;
  const lineHeight = text.lineHeight ?? 22.4;
  const fixedRow = minLines == null;
  const borderColor = isError ? colors.inputLineAlert : focused ? colors.inputLineStrong : colors.inputLineNormal;
  const sizeStyle = fixedRow
    ? { height: ROW_HEIGHT, paddingVertical: 0 }
    : { minHeight: minLines * lineHeight + 20, maxHeight: Math.max(minLines, maxLines) * lineHeight + 20, paddingVertical: 10 };

  return (
    <View style={styles.column} testID={testID}>
      <View style={styles.titleRow}>
        <Text style={[textStyles.bold14, styles.title, { color: colors.labelNormal }]} testID={`${testID}.title`}>
          {title}
        </Text>
        {maxLength != null ? (
          <LengthCounter
            length={controller.text.length}
            maxLength={maxLength}
            isError={isError}
            emptyOpacity={0.6}
            testID={`${testID}.counter`}
          />
        ) : null}
        <View style={styles.trailingGap} />
      </View>
      <TextInput
        testID={`${testID}.input`}
        value={controller.text}
        selection={controller.requestedSelection ?? undefined}
        onChangeText={onChangeText}
        onSelectionChange={(e) => controller.updateSelectionFromInput(e.nativeEvent.selection)}
        onFocus={(event) => {
          setFocused(true);
          roomBelow.onFocus(event);
        }}
        onBlur={() => {
          setFocused(false);
          roomBelow.onBlur();
        }}
        placeholder={hintText}
        placeholderTextColor={colors.inputLabelNormal}
        // The input rules above decide what a paste keeps; a native limit would cut before them.
        maxLength={maxLength != null && !isDigitsOnly ? maxLength : undefined}
        multiline={maxLines > 1}
        {...browserRows(fixedRow ? 1 : minLines)}
        readOnly={readOnly}
        keyboardType={isNumberKeyboard ? 'number-pad' : 'default'}
        autoCorrect={false}
        spellCheck={false}
        autoComplete="off"
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        cursorColor={colors.primaryBackgroundNormal}
        textAlignVertical={fixedRow ? 'center' : 'top'}
        style={[
          text,
          styles.field,
          noFocusRing,
          sizeStyle,
          { color: colors.inputLabelStrong, backgroundColor: colors.inputBackgroundNormal, borderColor },
        ]}
      />
      <View style={styles.gap} />
    </View>
  );
});

const styles = StyleSheet.create({
  column: { paddingTop: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-end', paddingLeft: 4, marginBottom: 8 },
  title: { flex: 1 },
  trailingGap: { width: 6 },
  field: { paddingHorizontal: 16, borderRadius: 8, borderWidth: 1 },
  gap: { height: 8 },
});

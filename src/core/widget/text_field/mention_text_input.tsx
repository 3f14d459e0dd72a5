/*
 * Draws an editable field whose coloured mentions are nested Text runs inside the native
 * TextInput. Edits and caret moves go from the input into the handlers of useMentionEditing, and
 * the spans and selection it returns come back as the input's children and selection prop. There
 * is no value prop, so the runs are the input's content. As an observer, the component renders
 * again when observable state read during its render changes.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, TextInput } from 'react-native';

import { noFocusRing } from './browser_input';
import { type MentionTextInputProps, useMentionEditing } from './mention_editing';

/** The mention input on Android: the input itself draws the coloured runs as its content. */
export const MentionTextInput = observer(function MentionTextInput(props: MentionTextInputProps) {
  const { controller, maxLength, minLines, textStyle, bottomInset } = props;
  const { spans, onChangeText, onSelectionChange, selection } = useMentionEditing(controller, maxLength);
  // Used only for the minimum height. Three lines at the fallback 22.4 with no inset give 3 * 22.4
  // + 20 = 87.2, where 20 is the top and bottom padding of 10 each.
  const lineHeight = textStyle.lineHeight ?? 22.4;
  return (
    <TextInput
      ref={props.inputRef}
      testID={props.testID}
      onChangeText={onChangeText}
      onSelectionChange={onSelectionChange}
      selection={selection}
      onFocus={props.onFocus}
      onBlur={props.onBlur}
      maxLength={maxLength}
      multiline
      submitBehavior="newline"
      returnKeyType={props.keyboardAction}
      placeholder={props.hintText}
      placeholderTextColor={props.hintColor}
      autoCorrect={false}
      spellCheck={false}
      autoComplete="off"
      cursorColor={props.cursorColor}
      textAlignVertical="top"
      style={[
        textStyle,
        styles.input,
        noFocusRing,
        {
          color: props.textColor,
          borderColor: props.borderColor,
          paddingBottom: bottomInset + 10,
          minHeight: minLines * lineHeight + 20 + bottomInset,
        },
      ]}
    >
      {spans.map((span) => (
        <Text key={span.start} style={{ color: span.mention ? props.mentionColor : props.textColor }}>
          {span.text}
        </Text>
      ))}
    </TextInput>
  );
});

/**
 * The bottom padding is missing here because it depends on bottomInset and is set inline.
 */
const styles = StyleSheet.create({
  input: { paddingLeft: 17, paddingRight: 15, paddingTop: 10, borderWidth: 1, borderRadius: 8 },
});

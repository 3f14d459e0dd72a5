import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, TextInput, TextStyle, View } from 'react-native';

import { noFocusRing } from './browser_input';
import { type MentionTextInputProps, useMentionEditing } from './mention_editing';

/**
 * The mention input in the browser, where a text area cannot colour parts of its text: the
 * coloured runs are drawn underneath, and the text area on top holds the same characters in
 * a transparent colour, so caret, selection and wrapping line up glyph for glyph. The drawn
 * layer also sets the height, which lets the field grow with its text.
 */
export const MentionTextInput = observer(function MentionTextInput(props: MentionTextInputProps) {
  const { controller, maxLength, minLines, textStyle, bottomInset } = props;
  const { spans, drawn, onChangeText, onSelectionChange, selection } = useMentionEditing(controller, maxLength);
  const lineHeight = textStyle.lineHeight ?? 22.4;
  const padding = { paddingBottom: bottomInset + 10 };
  return (
    <View
      style={[styles.frame, { borderColor: props.borderColor, minHeight: minLines * lineHeight + 22 + bottomInset }]}
    >
      <Text style={[textStyle, styles.content, padding, { color: props.textColor }]} aria-hidden>
        {spans.map((span) => (
          <Text key={span.start} style={{ color: span.mention ? props.mentionColor : props.textColor }}>
            {span.text}
          </Text>
        ))}
        {/* Keeps the height of a last empty line. */}
        {'\u200b'}
      </Text>
      <TextInput
        ref={props.inputRef}
        testID={props.testID}
        value={drawn}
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
        style={[
          textStyle,
          styles.content,
          styles.overlay,
          noFocusRing,
          padding,
          // Browser-only style keys: the caret keeps its colour while the text is invisible.
          { color: 'transparent', caretColor: props.cursorColor, resize: 'none' } as unknown as TextStyle,
        ]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderRadius: 8 },
  content: { paddingLeft: 17, paddingRight: 15, paddingTop: 10 },
  overlay: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
});

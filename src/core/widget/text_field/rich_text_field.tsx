import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type Ref, useEffect, useRef, useState } from 'react';
import { type ReturnKeyTypeOptions, StyleSheet, Text, type TextInput, View } from 'react-native';

import { screenSize } from '@/core/theme/screen_scale';
import { useColors } from '@/core/theme/use_colors';
import { useTextStyles } from '@/core/theme/text_styles';
import { Shimmer, ShimmerBlock } from '@/core/widget/shimmer/shimmer';
import { withOpacity } from '@/core/widget/with_opacity';
import type { CustomTextEditingController } from './custom_text_editing_controller';
import { TEXT_ROW_ROOM_BELOW } from './focused_field_scroll';
import { LengthCounter } from './length_counter';
import { MentionTextInput } from './mention_text_input';
import { useRoomBelowOnFocus } from './use_room_below_on_focus';

export interface CustomTextFieldWithRichTextProps {
  /** Owned by the page controller; mentions in it are drawn in the accent colour. */
  controller: CustomTextEditingController;
  /** Hard limit of the text length (UTF-16 code units) and the counter's maximum. */
  maxLength: number;
  title: string;
  subtitle?: string | null;
  hintText?: string;
  /** Minimum height in lines; the field grows without an upper limit. */
  minLines?: number;
  /** The focus handle: the owner focuses or blurs the input through it. */
  inputRef?: Ref<TextInput>;
  isError?: boolean;
  /** Called on every text change while `isError` is true; the owner clears its error. */
  onErrorReset?: () => void;
  /** Placeholder lines behind the field; the hint is hidden meanwhile. */
  isLoading?: boolean;
  /** Extra room at the bottom inside the field, for a control the owner lays over it. */
  bottomInset?: number;
  keyboardAction?: ReturnKeyTypeOptions;
  showCounter?: boolean;
  /** Keeps 44 free at the right of the title row for the owner's remove button. */
  hasRemoveButton?: boolean;
  /** Told when the input gains or loses the keyboard focus (quick bars follow it). */
  onFocusChange?: (focused: boolean) => void;
  testID?: string;
}

/** The labelled multi-line field of the character studio's long texts, with mention highlighting. */
export const CustomTextFieldWithRichText = observer(function CustomTextFieldWithRichText({
  controller,
  maxLength,
  title,
  subtitle = null,
  hintText = '',
  minLines = 1,
  inputRef,
  isError = false,
  onErrorReset,
  isLoading = false,
  bottomInset = 0,
  keyboardAction = 'default',
  showCounter = true,
  hasRemoveButton = false,
  onFocusChange,
  testID = 'rich_text_field',
}: CustomTextFieldWithRichTextProps) {
  const colors = useColors();
  const textStyles = useTextStyles();
  const [focused, setFocused] = useState(false);
  const roomBelow = useRoomBelowOnFocus(TEXT_ROW_ROOM_BELOW);

  // The owner clears its error on the next real text change; caret moves do not count.
  const errorReset = useRef({ isError, onErrorReset });
  errorReset.current = { isError, onErrorReset };
  useEffect(() => {
    let lastText = controller.text;
    return reaction(
      () => controller.text,
      (text) => {
        if (text === lastText) return;
        lastText = text;
        const { isError: error, onErrorReset: reset } = errorReset.current;
        if (reset && error) reset();
      },
    );
  }, [controller]);

  const borderColor = isError
    ? colors.statusDestructive
    : focused
      ? colors.labelNeutral
      : withOpacity(colors.lineNormalNormal, 0.3);

  return (
    <View style={styles.column} testID={testID}>
      <View style={styles.titleRow}>
        <View style={styles.titles}>
          <Text style={[textStyles.bold14, { color: colors.labelNormal }]}>{title}</Text>
          {subtitle != null ? (
            <Text style={[textStyles.medium14, styles.subtitle, { color: colors.labelNeutral }]}>{subtitle}</Text>
          ) : null}
        </View>
        {showCounter ? (
          <LengthCounter
            length={controller.text.length}
            maxLength={maxLength}
            isError={isError}
            emptyOpacity={0.4}
            testID={`${testID}.counter`}
          />
        ) : null}
        <View style={{ width: hasRemoveButton ? 44 : 6 }} />
      </View>
      <View>
        <View
          style={[
            StyleSheet.absoluteFill,
            styles.behind,
            { backgroundColor: colors.backgroundNormalNormal, paddingBottom: bottomInset + 10 },
          ]}
        >
          {isLoading ? <LoadingLines testID={`${testID}.loading`} /> : null}
        </View>
        <MentionTextInput
          controller={controller}
          maxLength={maxLength}
          minLines={minLines}
          hintText={hintText}
          hintColor={isLoading ? 'transparent' : withOpacity(colors.labelNeutral, 0.4)}
          textColor={colors.labelNormal}
          mentionColor={colors.primaryBackgroundNormal}
          cursorColor={colors.primaryBackgroundNormal}
          borderColor={borderColor}
          textStyle={textStyles.regular14}
          bottomInset={bottomInset}
          keyboardAction={keyboardAction}
          inputRef={inputRef}
          onFocus={(event) => {
            setFocused(true);
            roomBelow.onFocus(event);
            onFocusChange?.(true);
          }}
          onBlur={() => {
            setFocused(false);
            roomBelow.onBlur();
            onFocusChange?.(false);
          }}
          testID={`${testID}.input`}
        />
      </View>
      <View style={styles.gap} />
    </View>
  );
});

const LINE_WIDTHS = [1, 1, 1, 0.4];

/** Four shimmering placeholder bars while the text is being generated. */
const LoadingLines = observer(function LoadingLines({ testID }: { testID: string }) {
  const width = screenSize().width;
  return (
    <Shimmer testID={testID}>
      {LINE_WIDTHS.map((factor, i) => (
        <ShimmerBlock key={i} style={[styles.bar, { width: width * factor }]} />
      ))}
    </Shimmer>
  );
});

const styles = StyleSheet.create({
  column: { paddingTop: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-end', paddingLeft: 4, marginBottom: 8 },
  titles: { flex: 1 },
  subtitle: { marginTop: 2 },
  behind: { borderRadius: 8, paddingLeft: 16, paddingTop: 8, paddingRight: 16, overflow: 'hidden', pointerEvents: 'none' },
  bar: { height: 24, borderRadius: 4, marginBottom: 10, maxWidth: '100%' },
  gap: { height: 8 },
});

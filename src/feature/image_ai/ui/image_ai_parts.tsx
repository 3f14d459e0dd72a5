/*
 * Holds the pieces the picture sheets share: the scope object handed from sheet to sheet, and the
 * frame, header, bottom button and badge they are built from. The components keep no state of
 * their own; they take colours and text styles from the theme hooks and report taps through
 * callbacks. A sheet typically puts SheetHeader first inside SheetFrame, its content next and
 * BottomButton last.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { ChatBubbleIcon } from '@/core/widget/icon/kit_icons';
import type { SheetBuilder, SheetOptions } from '@/core/widget/sheet/show_bottom_sheet';
import type { ImageAiController } from '../controller/image_ai_controller';

/** What every picture sheet is given: the controller, a way to stack sheets, and the way out. */
export type ImageAiScope = {
  /**
   * Shared by all sheets opened with this scope, so an index or rating set in one is seen by the
   * others.
   */
  controller: ImageAiController;
  /** Opens a sheet on top; it closes with the picture sheet. */
  openSheet: <R>(build: SheetBuilder<R>, options?: SheetOptions) => Promise<R | undefined>;
  /** Closes the picture sheet with its result ("photo", an uploaded URL, or null). */
  close: (result: string | null) => void;
};

/**
 * Share of the window's height a framed sheet takes: 736 of 800.
 */
export const SHEET_HEIGHT_RATIO = 0.92;

export function SheetFrame({ children, testID }: { children: ReactNode; testID: string }): ReactElement {
  const colors = useColors();
  // Read through the hook, so the frame is measured again when the window changes size, as on
  // rotation.
  const { height } = useWindowDimensions();
  // A sheet of its own height: its lists and bottom buttons lay out against it, not their content.
  return (
    <View style={[styles.frame, { height: height * SHEET_HEIGHT_RATIO, backgroundColor: colors.backgroundNormalNormal }]} testID={testID}>
      {children}
    </View>
  );
}

export function SheetHeader({
  title,
  onClose,
  onBack,
  right,
  testID,
}: {
  /**
   * A string is wrapped in the header's own Text. Any other node is placed as it is, so it must
   * bring its own Text for whatever it writes.
   */
  title: ReactNode;
  onClose: () => void;
  /** A back arrow at the left; the title then sits in the middle. */
  onBack?: () => void;
  /**
   * Sits between the title and the close mark.
   */
  right?: ReactNode;
  /**
   * A prefix, not a full id: "image_ai.viewer" gives "image_ai.viewer.back" and
   * "image_ai.viewer.close".
   */
  testID: string;
}): ReactElement {
  const colors = useColors();
  const text = useTextStyles();
  return (
    <View style={styles.header}>
      {onBack ? (
        <Pressable onPress={onBack} hitSlop={8} testID={`${testID}.back`} accessibilityRole="button">
          <Text style={[text.bold16, { color: colors.labelStrong }]}>←</Text>
        </Pressable>
      ) : null}
      <View style={[styles.headerTitle, onBack ? styles.headerTitleCentred : null]}>
        {typeof title === 'string' ? <Text style={[text.bold16, { color: colors.labelStrong }]}>{title}</Text> : title}
      </View>
      {right}
      <Pressable onPress={onClose} hitSlop={8} testID={`${testID}.close`} accessibilityRole="button">
        <Text style={[text.bold16, { color: colors.labelNeutral }]}>✕</Text>
      </Pressable>
    </View>
  );
}

export function BottomButton({
  label,
  enabled,
  onTap,
  testID,
}: {
  label: string;
  enabled: boolean;
  /**
   * Not called while enabled is false: the handler is dropped and the Pressable disabled as well.
   * A caller that leaves the button enabled with nothing to act on has to check that itself.
   */
  onTap: () => void;
  testID: string;
}): ReactElement {
  const colors = useColors();
  const text = useTextStyles();
  return (
    <Pressable
      onPress={enabled ? onTap : undefined}
      disabled={!enabled}
      style={[styles.button, { backgroundColor: colors.primaryBackgroundNormal, opacity: enabled ? 1 : 0.3 }]}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
    >
      <Text style={[text.bold16, { color: colors.primaryLabelNormal }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The amount is written as given, zero included; there is no value at which the badge hides.
 */
export function BubbleBadge({ amount }: { amount: number }): ReactElement {
  const colors = useColors();
  const text = useTextStyles();
  return (
    <View style={[styles.badge, { backgroundColor: colors.fillNormal }]}>
      <ChatBubbleIcon size={14} color={colors.labelNormal} />
      <Text style={[text.bold14, { color: colors.labelNormal }]}>{amount}</Text>
    </View>
  );
}

/**
 * headerTitle takes the spare width, which pushes the right-hand items to the edge. With a back
 * arrow the title is centred in that remaining room, not across the whole header. The frame's
 * overflow clips its children to the rounded top corners.
 */
const styles = StyleSheet.create({
  frame: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingTop: 20, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, gap: 12, marginBottom: 16 },
  headerTitle: { flex: 1 },
  headerTitleCentred: { alignItems: 'center' },
  button: { height: 52, borderRadius: 12, alignItems: 'center', justifyContent: 'center', marginHorizontal: 20, marginVertical: 10 },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
});

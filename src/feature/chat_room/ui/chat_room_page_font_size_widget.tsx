/*
 * Lets the user change the chat text size in steps and previews it on the row's own label. Each
 * tap writes the new scale to ChatStore and starts a save; the observer then redraws the label and
 * works out again which buttons are enabled.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { ChatStore } from '@/core/store/chat_store';
import { textStyleWithSize } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { TouchWell } from '@/core/widget/touch_well/touch_well';

const STEP = 0.1;
/**
 * The limits apply to the value before a step, not after it: from about 0.6 one more tap is
 * allowed and ends near 0.5.
 */
const SMALLEST_SHRINKABLE = 0.6;
const LARGEST_GROWABLE = 2.0;

// The steps are added to the stored value as they are: from 1.1 the scale runs 0.5 to 2.0.
export function canShrink(scale: number): boolean {
  return !(scale < SMALLEST_SHRINKABLE);
}

export function canGrow(scale: number): boolean {
  // Exactly 2.0 still passes. Starting from 1.1, nine float additions land slightly above 2.0,
  // which is what stops the growth there.
  return !(scale > LARGEST_GROWABLE);
}

function change(delta: number): void {
  ChatStore.chatFontSize = ChatStore.chatFontSize + delta;
  // Not awaited: the screen follows the assignment above, and storage catches up later.
  void ChatStore.save();
}

/**
 * Disabling works twice over: the wrapper takes no touches, and the handler itself is removed.
 */
function StepButton({ label, enabled, onTap, testID }: { label: string; enabled: boolean; onTap: () => void; testID: string }) {
  const colors = useColors();
  return (
    <View style={{ opacity: enabled ? 1 : 0.5 }} pointerEvents={enabled ? 'auto' : 'none'}>
      <TouchWell onTap={enabled ? onTap : undefined} color={colors.fillNormal} shape={{ borderRadius: 8 }} style={styles.button} testID={testID} accessibilityLabel={testID}>
        <Text style={[textStyleWithSize('bold16', 18), { color: colors.labelNormal }]}>{label}</Text>
      </TouchWell>
    </View>
  );
}

/** The room's text size: minus, the label drawn at the current scale, plus. */
export const ChatRoomPageFontSizeWidget = observer(function ChatRoomPageFontSizeWidget() {
  const colors = useColors();
  // Read during render, so MobX redraws the row on a change; at 1.1 the label is 13 × 1.1 = 14.3.
  const scale = ChatStore.chatFontSize;
  return (
    <View style={styles.row} testID="drawer.font_size">
      <StepButton label="−" enabled={canShrink(scale)} onTap={() => change(-STEP)} testID="drawer.font_smaller" />
      <Text style={[textStyleWithSize('medium13', 13 * scale), styles.label, { color: colors.labelNormal }]}>{tr('font_size_text_size')}</Text>
      <StepButton label="+" enabled={canGrow(scale)} onTap={() => change(STEP)} testID="drawer.font_larger" />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14, gap: 12 },
  label: { flex: 1, textAlign: 'center' },
  button: { width: 40, height: 36, alignItems: 'center', justifyContent: 'center' },
});

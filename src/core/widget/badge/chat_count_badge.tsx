/*
 * Draws a small pill with a chat icon and a shortened count, both in the theme's static green. The
 * count is turned into text by formatChatCount, which picks the unit and leaves the division and
 * rounding to a helper.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text } from 'react-native';

import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { ChatBubbleIcon } from '@/core/widget/icon/kit_icons';
import { Box } from '@/core/widget/box/box';

/**
 * The remainder is tested on the raw count, not on the rounded value: 2,000,000 gives "2M", but
 * 1001 gives "1.0K" because one chat is left over.
 */
function shortened(count: number, unit: number, suffix: string): string {
  const value = count / unit;
  return `${count % unit === 0 ? value.toFixed(0) : value.toFixed(1)}${suffix}`;
}

/** 999 → "999", 1000 → "1K", 1550 → "1.6K", 999,999 → "1000.0K", 2,340,000 → "2.3M". */
export function formatChatCount(count: number): string {
  // The unit is chosen before rounding, which is why 999,999 stays in thousands.
  if (count >= 1_000_000) return shortened(count, 1_000_000, 'M');
  if (count < 1000) return String(count);
  return shortened(count, 1000, 'K');
}

export type ChatCountBadgeProps = { count: number; testID?: string };

/** How many chats a character has had, on its card. */
export const ChatCountBadge = observer(function ChatCountBadge({ count, testID }: ChatCountBadgeProps) {
  const colors = useColors();
  const medium12 = useTextStyles().medium12;
  return (
    <Box style={styles.box} testID={testID}>
      <Box style={styles.lead} />
      <ChatBubbleIcon size={13} color={colors.staticGreen} />
      <Box style={styles.iconGap} />
      {/* No extra leading above or below: the number sits tight in the 20-high box. */}
      <Text style={[medium12, styles.count, { color: colors.staticGreen }]}>{formatChatCount(count)}</Text>
      <Box style={styles.lead} />
    </Box>
  );
});

/**
 * The fill's last two digits are its alpha, so what lies behind the badge shows through.
 */
const styles = StyleSheet.create({
  box: {
    height: 20,
    paddingHorizontal: 4,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: '#0C100E66',
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
  },
  lead: { width: 2 },
  iconGap: { width: 3 },
  count: { lineHeight: undefined, textAlign: 'center', includeFontPadding: false },
});

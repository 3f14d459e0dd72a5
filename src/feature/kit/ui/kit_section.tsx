/*
 * Supplies the shared layout pieces of the kit: a titled section, captions, wrapping rows and a
 * button. The pieces that read colours and text styles are observers; KitSample and KitRow read
 * none and are plain functions. None of them holds state, so a switch's current choice stays with
 * the caller and comes in through `selected`.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useColors } from '@/core/theme/use_colors';
import { useTextStyles } from '@/core/theme/text_styles';
import { TouchWell } from '@/core/widget/touch_well/touch_well';

/** One titled block of the kit. */
export const KitSection = observer(function KitSection({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  // The id becomes part of the test id, so `colors` is found as `kit.section.colors`; two sections
  // should not share one.
  const colors = useColors();
  const text = useTextStyles();
  return (
    <View style={[styles.section, { borderColor: colors.lineNormalNormal }]} testID={`kit.section.${id}`}>
      <Text style={[text.bold16, { color: colors.labelStrong }]}>{title}</Text>
      <View style={styles.body}>{children}</View>
    </View>
  );
});

/** A small caption under or beside a sample. */
export const KitLabel = observer(function KitLabel({ children }: { children: ReactNode }) {
  // The children end up inside a Text, so pass strings or inline text.
  const colors = useColors();
  const text = useTextStyles();
  return <Text style={[text.regular12, { color: colors.labelAlternative }]}>{children}</Text>;
});

/** A sample with its caption below. */
export function KitSample({ label, children }: { label: string; children: ReactNode }) {
  // The sample style aligns to the start, so a sample keeps its own width and is not stretched to
  // its column.
  return (
    <View style={styles.sample}>
      {children}
      <KitLabel>{label}</KitLabel>
    </View>
  );
}

/**
 * Children that do not fit move to a further line, 12 apart in both directions.
 */
export function KitRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/** A plain button of the kit's own; `selected` marks the current choice of a switch. */
export const KitButton = observer(function KitButton({
  label,
  onTap,
  selected = false,
  testID,
}: {
  label: string;
  onTap: () => void;
  /**
   * Left out by buttons that start an action and have no state to show.
   */
  selected?: boolean;
  testID: string;
}) {
  // Background and label colour change together with `selected`; changing only one of them would
  // pair colours from different states.
  const colors = useColors();
  const text = useTextStyles();
  return (
    <TouchWell
      onTap={onTap}
      color={selected ? colors.primaryBackgroundNormal : colors.fillNormal}
      shape={{ borderRadius: 8 }}
      style={styles.button}
      testID={testID}
    >
      <Text style={[text.medium14, { color: selected ? colors.primaryLabelNormal : colors.labelNormal }]}>{label}</Text>
    </TouchWell>
  );
});

const styles = StyleSheet.create({
  section: { paddingVertical: 16, borderBottomWidth: 1, gap: 12 },
  body: { gap: 12 },
  sample: { gap: 4, alignItems: 'flex-start' },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, alignItems: 'flex-start' },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
});

/*
 * Draws a pill whose fill, border and label style follow the `selected` flag and the theme. The
 * caller's colour is first compared with the standard grey: a match is swapped for a theme fill,
 * while another colour is painted as given. The component keeps no state, so the caller has to
 * flip `selected` itself after a tap.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text } from 'react-native';

import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { TouchWell } from '@/core/widget/touch_well/touch_well';

/** Passed as `color` to ask for the theme's chip background. */
export const CHIP_STANDARD_GREY = '#9E9E9E';

/**
 * Case is ignored and the fully opaque eight-digit form counts too: '#9e9e9eff' matches, but
 * '#9E9E9E80' does not and would be painted literally.
 */
export function isStandardGrey(color: string): boolean {
  const c = color.toUpperCase();
  return c === CHIP_STANDARD_GREY || c === `${CHIP_STANDARD_GREY}FF`;
}

export type RoundSingleChipProps = {
  text: string;
  selected: boolean;
  onTap?: () => void;
  /** Fill; the standard grey (the default) follows the theme and the selection. */
  color?: string;
  textColor?: string;
  hideBorder?: boolean;
  testID?: string;
};

/** The plain pill chip (feedback options, filters). */
export const RoundSingleChip = observer(function RoundSingleChip(props: RoundSingleChipProps) {
  const colors = useColors();
  const text = useTextStyles();
  const { selected, color = CHIP_STANDARD_GREY, textColor, hideBorder = false } = props;
  const fill = isStandardGrey(color)
    ? selected
      ? colors.etcChipBackgroundStrong
      : colors.etcChipBackgroundNormal
    : color;
  // A hidden border turns transparent while its width stays 1, so the same shape is passed in both
  // states.
  const border = selected || hideBorder ? 'transparent' : colors.etcChiplineNormal;
  const label = selected
    ? [text.bold14, { color: textColor ?? colors.etcChiplabelStrong }]
    : [text.regular14, { color: textColor ?? colors.etcChiplabelNormal }];
  return (
    <TouchWell
      onTap={props.onTap}
      color={fill}
      shape={{ borderRadius: 120, side: { color: border, width: 1 } }}
      style={styles.pill}
      testID={props.testID}
    >
      <Text style={label}>{props.text}</Text>
    </TouchWell>
  );
});

const styles = StyleSheet.create({
  pill: {
    height: 32,
    paddingHorizontal: 18,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
});

/*
 * Draws a creator's handle, prefixed with "@", in a small rounded chip whose colours and font size
 * the caller may override.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { fontWeightStyle } from '@/core/theme/font_families';

export type RoundRectangleChipProps = {
  /** The creator's handle, shown after "@". */
  text: string;
  fontSize?: number;
  backgroundColor?: string;
  textColor?: string;
  testID?: string;
};

/** The creator's handle on the character detail page. */
export const RoundRectangleChip = observer(function RoundRectangleChip(props: RoundRectangleChipProps) {
  // The defaults apply only where a prop is left out or undefined.
  const { fontSize = 10, backgroundColor = '#000000', textColor = '#FFFFFF' } = props;
  return (
    <View style={[styles.box, { backgroundColor }]} testID={props.testID}>
      <Text style={[fontWeightStyle(400), { fontSize, color: textColor }]}>{`@${props.text}`}</Text>
    </View>
  );
});

/**
 * The fixed height less the vertical padding leaves 16 for the text, so a much larger fontSize
 * would need a taller box.
 */
const styles = StyleSheet.create({
  box: {
    height: 20,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
});

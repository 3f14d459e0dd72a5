import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';

import { useColors } from '@/core/theme/use_colors';
import { useTextStyles } from '@/core/theme/text_styles';
import { withOpacity } from '@/core/widget/with_opacity';

export interface LengthCounterProps {
  length: number;
  maxLength: number;
  isError: boolean;
  /** Opacity of the dim colour shown while the field is empty. */
  emptyOpacity: number;
  testID?: string;
}

/** "length/max" of a form field: red on error, green once typed into, dim while empty. */
export const LengthCounter = observer(function LengthCounter({ length, maxLength, isError, emptyOpacity, testID }: LengthCounterProps) {
  const colors = useColors();
  const styles = useTextStyles();
  const style = isError
    ? [styles.medium10, { color: colors.statusDestructive }]
    : length > 0
      ? [styles.medium10, { color: colors.staticGreen }]
      : [styles.regular10, { color: withOpacity(colors.labelNeutral, emptyOpacity) }];
  return (
    <Text style={style} testID={testID}>
      {`${length}/${maxLength}`}
    </Text>
  );
});

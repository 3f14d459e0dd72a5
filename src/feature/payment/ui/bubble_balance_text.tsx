/*
 * Renders the current bubble count as text, taking it from the registered inventory controller so
 * that a host passes only style and testID.
 */
import { observer } from 'mobx-react-lite';
import { Text, type TextStyle } from 'react-native';

import { registry } from '@/core/di/registry';
import { formatToLocale } from '@/core/utils/format_util';
import { UserInventoriesController } from '@/presentation/controllers/user_inventories_controller';

/** The backend's bubble balance with digit grouping; 0 while no inventory is loaded. */
export const BubbleBalanceText = observer(function BubbleBalanceText({
  style,
  testID,
}: {
  style: TextStyle | TextStyle[];
  testID: string;
}) {
  // Read during render, inside the observer, so that observable changes to the inventory redraw
  // the number.
  const bubbles = registry.maybeFind(UserInventoriesController)?.userInventories?.bubbles ?? 0;
  return (
    <Text style={style} testID={testID}>
      {formatToLocale(bubbles)}
    </Text>
  );
});

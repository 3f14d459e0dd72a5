import { useEffect } from 'react';
import { View } from 'react-native';

import { offAllNamed } from './navigator';

/** Sign-in callback page: replaces the whole stack with "/" as soon as it opens. */
export function AppleCallbackPage() {
  useEffect(() => offAllNamed('/'), []);
  return <View style={{ flex: 1 }} />;
}

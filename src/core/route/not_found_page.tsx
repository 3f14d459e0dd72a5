import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { releaseSplash } from '@/core/splash';
import { userStore } from '@/core/store/user_store';
import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import { offAllNamed } from './navigator';

/** Home for a signed-in visitor; the sign-in page otherwise. */
export function goHome(): void {
  offAllNamed(userStore.accessToken === '' ? '/login' : '/home');
}

/** Shown for an address that names no page of the app, with the way home. */
export const NotFoundPage = observer(function NotFoundPage() {
  useEffect(() => releaseSplash(), []);
  const colors = useColors();
  const text = useTextStyles();
  return (
    <View style={[styles.root, { backgroundColor: colors.backgroundNormalNormal }]} testID="not_found.page">
      <Text style={[text.bold18, styles.message, { color: colors.labelStrong }]}>{tr('page_not_found')}</Text>
      <TouchWell
        onTap={goHome}
        color={colors.primaryBackgroundNormal}
        shape={{ borderRadius: 12 }}
        style={styles.button}
        testID="not_found.home_button"
      >
        <Text style={[text.bold16, { color: colors.primaryLabelNormal }]}>{tr('explore_home')}</Text>
      </TouchWell>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24, paddingHorizontal: 24 },
  message: { textAlign: 'center' },
  button: { minWidth: 160, paddingVertical: 14, paddingHorizontal: 24, alignItems: 'center' },
});

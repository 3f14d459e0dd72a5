import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { registry } from '@/core/di/registry';
import { textStyleWithSize } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { SocialLogin } from '@/domain/usecases/social_login';
import { offAllNamed } from '@/core/route/navigator';

/** Sign-in callback page: replaces the whole stack with "/" as soon as it opens. */
export const AppleCallbackPage = observer(function AppleCallbackPage() {
  const colors = useColors();
  useEffect(() => {
    // Looked up so that the sign-in's data road is built before the app goes on.
    registry.maybeFind(SocialLogin);
    offAllNamed('/');
  }, []);
  return (
    <View
      style={[styles.root, { backgroundColor: colors.backgroundNormalNormal }]}
      testID="apple_callback.page"
    >
      <ActivityIndicator color={colors.primaryBackgroundNormal} />
      <View style={styles.gap} />
      <Text style={[textStyleWithSize('regular14', 14), { color: colors.labelNormal }]}>
        Processing Apple Sign-In...
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 16 },
});

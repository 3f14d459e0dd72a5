/*
 * Chooses between sign-in and onboarding by the controller's loginStep and draws the result over a
 * background that reads the same step. The controller lives in the registry, not in the page, so a
 * remounted page continues with the state it left. The splash is released shortly after the first
 * mount.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { registry } from '@/core/di/registry';
import { releaseSplash } from '@/core/splash';
import { useColors } from '@/core/theme/use_colors';
import { KeyboardDismissArea } from '@/core/widget/keyboard_dismiss_area/keyboard_dismiss_area';
import { LoginPageController, LoginStepEnum } from './controller/login_page_controller';
import { LoginPageBackgroundWidget } from './ui/login_page_background_widget';
import { LoginPageInformationWidget } from './ui/login_page_information_widget';
import { LoginPageSocialAuthWidget } from './ui/login_page_social_auth_widget';

const SPLASH_RELEASE_DELAY_MS = 10;

/** The registered controller, or a new permanent one: it outlives the page and log-outs. */
function findOrPutLoginPageController(): LoginPageController {
  // Looking first matters: a second put would replace the state the earlier visit left behind.
  return (
    registry.maybeFind(LoginPageController) ?? registry.put(new LoginPageController(), { permanent: true })
  );
}

/**
 * Reads loginStep in its own observer, so a step change re-renders this part and not LoginPage
 * around it.
 */
const LoginPageStep = observer(function LoginPageStep({ controller }: { controller: LoginPageController }) {
  return controller.loginStep === LoginStepEnum.accountSelectStep ? (
    <LoginPageSocialAuthWidget controller={controller} />
  ) : (
    <LoginPageInformationWidget controller={controller} />
  );
});

/** "/login": the provider buttons or the onboarding, over the step's picture. */
export const LoginPage = observer(function LoginPage() {
  const colors = useColors();
  // Passed as an initializer, so the registry is consulted on mount and not on each render.
  const [loginPageController] = useState(findOrPutLoginPageController);
  useEffect(() => {
    const timer = setTimeout(releaseSplash, SPLASH_RELEASE_DELAY_MS);
    // A page unmounted within the 10 ms does not release the splash.
    return () => clearTimeout(timer);
  }, []);
  return (
    <KeyboardDismissArea
      style={[styles.root, { backgroundColor: colors.backgroundNormalNormal }]}
      testID="login.page"
    >
      <LoginPageBackgroundWidget controller={loginPageController} />
      <View style={styles.root}>
        <LoginPageStep controller={loginPageController} />
      </View>
    </KeyboardDismissArea>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
});

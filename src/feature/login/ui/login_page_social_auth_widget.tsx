/*
 * Lays out the sign-in choices and passes taps to the controller. Guest and provider taps share
 * one lock, so whichever comes first runs alone and later ones are dropped, not queued. The
 * controller reports a provider failure as a returned status, and this widget turns it into a
 * dialog. Leaving the page after a successful sign-in is not done here.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isFailed } from '@/core/common/data_status';
import { SocialAuthEnum, SocialAuthEnumUtil } from '@/core/enums/social_auth_enum';
import { screenSize } from '@/core/theme/screen_scale';
import { textStyleWithSize } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import { LoginPageLanguageDropdownWidget } from '@/feature/language_select/ui/login_page_language_dropdown_widget';
import { showLoginFailureDialog } from '@/feature/login/controller/login_failure_dialog';
import type { LoginPageController } from '@/feature/login/controller/login_page_controller';
import { SocialProviderIcon, VeltoLogo } from './login_page_icons';

/** The providers offered on this platform, in this order. */
const PROVIDERS = [SocialAuthEnum.google, SocialAuthEnum.kakao, SocialAuthEnum.line] as const;

const SocialAuthButton = observer(function SocialAuthButton({
  provider,
  onTap,
}: {
  provider: SocialAuthEnum;
  onTap: () => void;
}) {
  const colors = useColors();
  // A tenth of the screen width, at most 120: 39 on a width of 390, and 120 from 1200 on. The same
  // gap stands before the icon, after it and after the label, and the label takes the width left
  // over.
  const gap = Math.min(screenSize().width * 0.1, 120);
  return (
    <TouchWell
      onTap={onTap}
      color={colors.staticWhite}
      shape={{ borderRadius: 8 }}
      style={styles.providerButton}
      testID={`login.social.${provider.toLowerCase()}`}
    >
      <View style={{ width: gap }} />
      <SocialProviderIcon provider={provider} />
      <View style={{ width: gap }} />
      <Text
        style={[textStyleWithSize('medium14', 14), styles.providerLabel, { color: colors.staticBlack }]}
        numberOfLines={1}
      >
        {tr('login_dialog_use_account', { name: SocialAuthEnumUtil.getLabel(provider) })}
      </Text>
      <View style={{ width: gap }} />
    </TouchWell>
  );
});

/** The provider buttons: the logo, the guest sign-in and one button per provider. */
export const LoginPageSocialAuthWidget = observer(function LoginPageSocialAuthWidget({
  controller,
}: {
  controller: LoginPageController;
}) {
  // The picture behind this step is light in both themes, so the logo and the texts use static
  // colours.
  const colors = useColors();
  // One sign-in at a time: a second tap while one runs would race it for the signed-in user.
  const running = useRef(false);
  // The flag is a ref because it must change at once: two taps before the next render would both
  // read an old state value. It is set before the first await, and finally clears it even when the
  // work throws, so a failed attempt does not block the next one.
  const exclusive = async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    try {
      await work();
    } finally {
      running.current = false;
    }
  };

  const signInWith = (provider: SocialAuthEnum) =>
    void exclusive(async () => {
      // The lock is held until the dialog's promise settles as well, not just until the controller
      // answers.
      const result = await controller.clickSocialAuth(provider);
      if (isFailed(result)) await showLoginFailureDialog(result, provider);
    });

  // Goes through the same lock, so a guest sign-in cannot start while a provider's is running, nor
  // the other way round.
  const signInAsGuest = () =>
    void exclusive(async () => {
      await controller.clickGuestAuth();
    });

  return (
    <SafeAreaView
      style={styles.root}
      edges={['top', 'bottom', 'left', 'right']}
      testID="login.account_select_step"
    >
      <View style={styles.topBar}>
        <LoginPageLanguageDropdownWidget useBlackColor />
      </View>
      <View style={styles.aboveLogo} />
      <View style={styles.logo}>
        <VeltoLogo height={48} color={colors.staticBlack} />
      </View>
      <View style={styles.belowLogo} />
      <TouchWell onTap={signInAsGuest} style={styles.guestButton} testID="login.guest">
        <View style={[styles.guestUnderline, { borderBottomColor: colors.staticBlack }]}>
          <Text style={[textStyleWithSize('regular12', 12), { color: colors.staticBlack }]}>
            {tr('login_guest_login')}
          </Text>
        </View>
      </TouchWell>
      <View style={styles.providers}>
        {PROVIDERS.map((provider) => (
          <SocialAuthButton key={provider} provider={provider} onTap={() => signInWith(provider)} />
        ))}
      </View>
      <View style={styles.bottomSpace} />
    </SafeAreaView>
  );
});

/**
 * The two flex spacers share the height the fixed parts leave over at 191 to 241. With 432 left
 * they are exactly 191 and 241 high; with 216 left, 95.5 and 120.5. The logo thus keeps its
 * relative place on short and tall screens.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  topBar: { flexDirection: 'row', justifyContent: 'flex-end' },
  aboveLogo: { flex: 191 },
  logo: { alignItems: 'center' },
  belowLogo: { flex: 241 },
  guestButton: { alignSelf: 'center', padding: 12 },
  guestUnderline: { borderBottomWidth: 1 },
  providers: { marginTop: 8, gap: 12 },
  providerButton: { height: 44, marginHorizontal: 35, flexDirection: 'row', alignItems: 'center' },
  providerLabel: { flex: 1, textAlign: 'center' },
  bottomSpace: { height: 26 },
});

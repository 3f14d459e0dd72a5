import { useEffect } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SocialAuthEnum, SocialAuthEnumUtil } from '@/core/enums/social_auth_enum';
import { userStore } from '@/core/store/user_store';
import { textStyleWithSize } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { showOneButtonDialog } from '@/core/widget/dialog/one_button_dialog';
import { showBottomSheet } from '@/core/widget/sheet/show_bottom_sheet';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import { SocialProviderIcon } from '@/feature/login/ui/login_page_icons';
import { LoginBottomSheetController, linkResultTexts } from '../controller/login_bottom_sheet_controller';
import { BubbleIcon, CloseLineIcon } from './account_icons';

const LINK_PROVIDERS = [SocialAuthEnum.google, SocialAuthEnum.kakao, SocialAuthEnum.line] as const;
const REWARD_GREEN = '#00FFAB';

/** The one-time invitation to link a guest account. */
function LoginFirstLaunchSheet({ close }: { close: (link: boolean) => void }) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  useEffect(() => {
    // Shown once: whatever the guest does next, it is not offered again.
    userStore.updateAlreadyShowLoginSheet();
  }, []);
  return (
    <View
      style={[styles.panel, { backgroundColor: colors.backgroundElevatedNormal, paddingBottom: insets.bottom }]}
      testID="login_first_launch_sheet"
    >
      <View style={styles.invitation}>
        <View style={styles.bubble}>
          <BubbleIcon size={70} />
        </View>
        <Text style={[textStyleWithSize('bold16', 16), { color: colors.labelStrong, marginTop: 24 }]}>{tr('login_sns_reward')}</Text>
        <Text style={[textStyleWithSize('bold22', 22), { color: colors.labelStrong, marginTop: 10, textAlign: 'center' }]}>
          {tr('login_start_special_relationship')}
        </Text>
        <TouchWell
          onTap={() => close(true)}
          style={[styles.mainButton, { backgroundColor: colors.primaryBackgroundNormal }]}
          testID="login_first_launch_sheet.connect"
        >
          <Text style={[textStyleWithSize('bold16', 16), { color: colors.primaryLabelNormal }]}>{tr('login_connect_sns')}</Text>
        </TouchWell>
        <TouchWell onTap={() => close(false)} style={styles.later} testID="login_first_launch_sheet.later">
          <Text style={[textStyleWithSize('regular14', 14), { color: colors.labelAlternative }]}>{tr('login_do_later')}</Text>
        </TouchWell>
      </View>
    </View>
  );
}

/** The link sheet: a provider button runs the link and the sheet closes with its provider. */
function LoginBottomSheet({ close }: { close: (provider?: SocialAuthEnum) => void }) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const gap = width * 0.1;
  return (
    <View style={styles.linkRoot} testID="login_bottom_sheet">
      <View style={[styles.chip, { backgroundColor: colors.chatBackgroundNormal }]}>
        <Text style={[textStyleWithSize('regular12', 12), { color: colors.chatLabelStrong }]}>{tr('my_page_link_social_prefix')}</Text>
        <View style={styles.chipIcon}>
          <BubbleIcon size={14} />
        </View>
        <Text style={[textStyleWithSize('bold12', 12), { color: REWARD_GREEN }]}>{tr('my_page_link_social_reward')}</Text>
        <Text style={[textStyleWithSize('regular12', 12), { color: colors.chatLabelStrong }]}>{tr('my_page_link_social_suffix')}</Text>
      </View>
      <View style={[styles.panel, { backgroundColor: colors.backgroundElevatedNormal, paddingBottom: insets.bottom + 10 }]}>
        <View style={styles.header}>
          <Text style={[textStyleWithSize('bold16', 16), { color: colors.labelStrong, flex: 1 }]}>{tr('login_social_account_link')}</Text>
          <TouchWell onTap={() => close()} style={styles.close} testID="login_bottom_sheet.close" accessibilityLabel="close">
            <CloseLineIcon size={16} color={colors.labelStrong} />
          </TouchWell>
        </View>
        <Text style={[textStyleWithSize('regular14', 14), { color: colors.labelStrong, marginHorizontal: 24, marginVertical: 4 }]}>
          {tr('login_select_sns_platform')}
        </Text>
        <View style={{ height: 28 }} />
        {LINK_PROVIDERS.map((provider) => (
          <TouchWell
            key={provider}
            onTap={() => close(provider)}
            style={[styles.provider, { paddingHorizontal: gap }]}
            testID={`login_bottom_sheet.${provider.toLowerCase()}`}
          >
            <SocialProviderIcon provider={provider} size={24} />
            <Text style={[textStyleWithSize('medium13', 13), styles.providerLabel]}>
              {tr('login_use_account', { name: SocialAuthEnumUtil.getLabel(provider) })}
            </Text>
            <View style={{ width: 24 }} />
          </TouchWell>
        ))}
      </View>
    </View>
  );
}

let linking = false;

/** Opens the link sheet; a tapped provider runs the link, then its outcome shows in a dialog. */
export async function showLoginBottomSheet(): Promise<void> {
  const provider = await showBottomSheet<SocialAuthEnum>((close) => <LoginBottomSheet close={close} />);
  if (!provider || linking) return;
  linking = true;
  try {
    const result = await new LoginBottomSheetController().loginWithSocialAuth(provider);
    const texts = linkResultTexts(result, provider);
    await showOneButtonDialog({ ...texts, buttonText: tr('login_confirm') });
  } finally {
    linking = false;
  }
}

/** The invitation; its main button opens the link sheet. */
export async function showLoginFirstLaunchSheet(): Promise<void> {
  const link = await showBottomSheet<boolean>((close) => <LoginFirstLaunchSheet close={close} />);
  if (link) await showLoginBottomSheet();
}

const styles = StyleSheet.create({
  panel: { borderTopLeftRadius: 20, borderTopRightRadius: 20, width: '100%' },
  invitation: { alignItems: 'center', paddingTop: 42 },
  bubble: { padding: 18 },
  mainButton: {
    alignSelf: 'stretch',
    marginHorizontal: 24,
    marginTop: 24,
    height: 52,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  later: { padding: 15 },
  linkRoot: { paddingTop: 60, overflow: 'visible' },
  chip: {
    position: 'absolute',
    top: 0,
    right: 10,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 6,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  chipIcon: { marginHorizontal: 2 },
  header: { flexDirection: 'row', alignItems: 'center', paddingTop: 20, paddingLeft: 24, paddingRight: 12 },
  close: { padding: 8 },
  provider: {
    height: 44,
    backgroundColor: '#F8F9F9',
    borderRadius: 8,
    marginHorizontal: 35,
    marginBottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  providerLabel: { flex: 1, textAlign: 'center', color: '#0C100E' },
});

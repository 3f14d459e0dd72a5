/*
 * Draws the settings page and hands what the user does to one controller, which the page creates
 * for itself. The switch rows read the controller's observables and send taps back to it, so a
 * value it changes, or puts back after a refusal, redraws them. The other rows need no shared
 * state: the language row opens a bottom sheet, the policy rows open addresses taken from the
 * environment, and the last two start log-out and account deletion. The version label comes from a
 * plain function that gets all its values as parameters.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Linking, Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { registry } from '@/core/di/registry';
import { LanguageEnum, LanguageEnumUtil } from '@/core/enums/language_enum';
import { SocialAuthEnum } from '@/core/enums/social_auth_enum';
import { back } from '@/core/route/navigator';
import { usePut } from '@/core/route/route_context';
import { SystemDataStore } from '@/core/store/system_data_store';
import { textStyleWithSize } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { appLocale, tr } from '@/core/translations/tr';
import { showBottomSheet } from '@/core/widget/sheet/show_bottom_sheet';
import { CustomSwitch } from '@/core/widget/switch/custom_switch';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import { SettingLanguageSelectPage } from '@/feature/language_select/setting_language_select_page';
import { LeftIcon, RightIcon } from '@/feature/onboarding/ui/account_icons';
import { AuthController } from '@/presentation/controllers/auth_controller';
import { SettingPageController } from './controller/setting_page_controller';

/**
 * Each language is written in its own script and so does not go through `tr`. The `Record` type
 * makes the compiler ask for a name as soon as the enum gains a member.
 */
const LANGUAGE_NAMES: Record<LanguageEnum, string> = {
  [LanguageEnum.korean]: '한국어',
  [LanguageEnum.english]: 'English',
  [LanguageEnum.japanese]: '日本語',
  [LanguageEnum.taiwanese]: '中文',
};

// Deployment settings; a row without its address opens nothing.
const TERMS_URL = process.env.EXPO_PUBLIC_TERMS_URL ?? '';
/**
 * Expo puts the value of an `EXPO_PUBLIC_` variable into the bundle at build time, and for that
 * the name must be written out in full; a computed key would not be replaced.
 */
const PRIVACY_URL = process.env.EXPO_PUBLIC_PRIVACY_URL ?? '';

/**
 * On Android "AOS 1.4.2(57)": the platform, the app's version and build, as the request headers say.
 * The web build has no build number and is no Android: "Web 1.0.0".
 */
export function versionText(os: string, platform: string, version: string, build: string): string {
  // Every system but the web takes this form, with the label given in `platform`. The brackets
  // stay even around an empty build number.
  if (os !== 'web') return `${platform} ${version}(${build})`;
  // An empty build string is falsy and drops the brackets: "1.0.0" with "" gives "Web 1.0.0", with
  // "3" it gives "Web 1.0.0(3)".
  return build ? `Web ${version}(${build})` : `Web ${version}`;
}

function Line() {
  const colors = useColors();
  return <View style={[styles.line, { backgroundColor: colors.lineNormalNormal }]} />;
}

function Caption({ text }: { text: string }) {
  const colors = useColors();
  return <Text style={[textStyleWithSize('regular12', 12), styles.caption, { color: colors.labelNeutral }]}>{text}</Text>;
}

/**
 * The label takes all the free width, which pushes `right` to the row's end whatever it holds.
 */
function Row({ label, right, onTap, testID }: { label: string; right?: ReactNode; onTap?: () => void; testID: string }) {
  const colors = useColors();
  const content = (
    <>
      <Text style={[textStyleWithSize('medium16', 16), { color: colors.labelStrong, flex: 1 }]}>{label}</Text>
      {right}
    </>
  );
  // Without `onTap` the row is a plain view, so in the switch rows just the switch itself reacts
  // to a touch. Both forms carry the same style and test id.
  return onTap ? (
    <TouchWell onTap={onTap} style={styles.row} testID={testID}>
      {content}
    </TouchWell>
  ) : (
    <View style={styles.row} testID={testID}>
      {content}
    </View>
  );
}

/**
 * The observables must be read here, in an observer's own render: `Row` is a plain component and
 * would not redraw on a change. It also keeps a toggle from redrawing the whole page.
 */
const SwitchRows = observer(function SwitchRows({ controller }: { controller: SettingPageController }) {
  // The push and AI changes return promises that may be dropped with `void`, because the
  // controller catches a failed request and sets the switch back itself.
  return (
    <>
      <Row
        label={tr('push_notification')}
        right={<CustomSwitch value={controller.isPushNotificationOn} onTap={() => void controller.changePushNotification()} testID="setting.push" />}
        testID="setting.push_row"
      />
      <Row
        label={tr('marketing_notification')}
        right={<CustomSwitch value={controller.isMarketingNotificationOn} onTap={() => controller.changeMarketingNotification()} testID="setting.marketing" />}
        testID="setting.marketing_row"
      />
      <Row
        label={tr('receive_ai_proactive_message')}
        right={<CustomSwitch value={controller.isAiProactiveMessageOn} onTap={() => void controller.changeAiProactiveMessage()} testID="setting.ai" />}
        testID="setting.ai_row"
      />
    </>
  );
});

const LanguageRow = observer(function LanguageRow() {
  const colors = useColors();
  const language = LanguageEnumUtil.langCodeToEnum(appLocale());
  const { height } = useWindowDimensions();
  // The sheet's content keeps the window height of the render in which the row was tapped. The
  // page inside gets `close` wrapped, so no argument of its own reaches the sheet.
  const open = () =>
    void showBottomSheet<void>(
      (close) => (
        <View style={{ height }}>
          <SettingLanguageSelectPage onClose={() => close()} />
        </View>
      ),
      { maxHeightRatio: 1 },
    );
  return (
    <Row
      label={tr('language_select_display_language')}
      onTap={open}
      right={
        <View style={styles.rowEnd}>
          <Text style={[textStyleWithSize('medium16', 16), { color: colors.labelStrong }]} testID="setting.language_value">
            {LANGUAGE_NAMES[language]}
          </Text>
          <RightIcon size={16} color={colors.labelNeutral} />
        </View>
      }
      testID="setting.language"
    />
  );
});

/** "/setting": notifications, version, language, policies, log-out and account deletion. */
export const SettingPage = observer(function SettingPage() {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  // The constructor copies the push and AI values from the signed-in user; without a user both
  // switches start off.
  const controller = usePut(() => new SettingPageController());
  // Whether the account is a guest is read when the page is built.
  const [isGuest] = useState(() => registry.maybeFind(AuthController)?.userInfo?.authProvider === SocialAuthEnum.guest);
  const arrow = <RightIcon size={16} color={colors.labelNeutral} />;
  // `openURL` rejects when the system can't open the address; the empty catch keeps that from
  // becoming an unhandled rejection, and the page simply stays as it is.
  const openUrl = (url: string) => {
    if (url !== '') void Linking.openURL(url).catch(() => {});
  };
  return (
    <View style={[styles.page, { backgroundColor: colors.backgroundNormalNormal, paddingTop: insets.top }]} testID="setting.page">
      <View style={styles.header}>
        <TouchWell onTap={() => back()} shape={{ borderRadius: 999 }} style={styles.back} testID="setting.back" accessibilityLabel="back">
          <LeftIcon size={20} color={colors.labelNormal} />
        </TouchWell>
        <Text style={[textStyleWithSize('medium20', 20), { color: colors.labelStrong }]}>{tr('settings')}</Text>
      </View>
      <Caption text={tr('notification_settings')} />
      <SwitchRows controller={controller} />
      <Line />
      <Caption text={tr('current_version')} />
      <Text style={[textStyleWithSize('medium16', 16), styles.version, { color: colors.labelStrong }]} testID="setting.version">
        {versionText(Platform.OS, SystemDataStore.platformType, SystemDataStore.appVersion, SystemDataStore.appBuildNumber)}
      </Text>
      <Line />
      <LanguageRow />
      <Line />
      <Row label={tr('terms_of_service')} right={arrow} onTap={() => openUrl(TERMS_URL)} testID="setting.terms" />
      <Row label={tr('privacy_policy')} right={arrow} onTap={() => openUrl(PRIVACY_URL)} testID="setting.privacy" />
      <Line />
      <View style={{ height: 12 }} />
      <TouchWell onTap={() => void controller.logOutAccount()} style={styles.smallRow} testID="setting.logout">
        <Text style={[textStyleWithSize('medium14', 14), { color: colors.labelNeutral }]}>{tr('logout')}</Text>
      </TouchWell>
      <TouchWell
        onTap={() => {
          // This check is what stops a guest on this page: the controller's `deleteAccount` has a
          // path for guests and would go on to its dialog.
          if (!isGuest) void controller.deleteAccount();
        }}
        style={[styles.smallRow, isGuest ? styles.dimmed : null]}
        testID="setting.delete_account"
        accessibilityLabel={isGuest ? 'disabled' : undefined}
      >
        <Text style={[textStyleWithSize('medium14', 14), { color: colors.labelNeutral }]}>{tr('delete_account')}</Text>
      </TouchWell>
    </View>
  );
});

/**
 * `dimmed` is applied after `smallRow` and sets just the opacity, so a guest's row keeps its size
 * and place.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, gap: 4 },
  back: { padding: 8 },
  caption: { marginHorizontal: 24, marginTop: 16, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 12, borderRadius: 12 },
  rowEnd: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  version: { marginHorizontal: 24, marginBottom: 16 },
  line: { height: 1, alignSelf: 'stretch' },
  smallRow: { paddingHorizontal: 24, paddingVertical: 12 },
  dimmed: { opacity: 0.3 },
});

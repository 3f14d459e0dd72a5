/*
 * Runs the guest's account linking as a chain of sheets: an invitation, then the provider sheet,
 * then a dialog with the outcome. Each sheet component only reports taps through the callbacks it
 * is given, while the exported functions await the sheets and decide what comes next. The link
 * itself runs outside the sheet component, in a promise that the opening function and the module
 * both hold, so unmounting the sheet leaves it running. That module-level promise also makes
 * another request to open the provider sheet return at once until the outcome has been handled.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import type { ErrorCode } from '@/core/enums/error_code';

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

/**
 * The order here is the order of the buttons on the sheet, and each value in lower case becomes
 * the end of its button's testID.
 */
const LINK_PROVIDERS = [SocialAuthEnum.google, SocialAuthEnum.kakao, SocialAuthEnum.line] as const;
const REWARD_GREEN = '#00FFAB';

/** The one-time invitation to link a guest account. */
function LoginFirstLaunchSheet({ close }: { close: (link: boolean) => void }) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  // The empty dependency list ties the call to mounting, so a re-render for new colours or insets
  // does not repeat it.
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

/**
 * The provider travels with the result because the dialog is built after the sheet, which knew the
 * tapped button, has gone.
 */
type LinkOutcome = { result: ErrorCode; provider: SocialAuthEnum };

/** The chip's tail: a triangle hanging from its bottom edge, pointing down at the sheet. */
function ChipTail({ color }: { color: string }) {
  // The tip is at (7.5, 10) and the flat side runs along y = 0. The height of 10 matches the
  // style's bottom of -10, so the flat side meets the chip's edge without a gap.
  return (
    <Svg width={15} height={10} viewBox="0 0 15 10" style={styles.tail} testID="login_bottom_sheet.chip_tail">
      <Path d="M7.5 10 L15 0 L0 0 Z" fill={color} />
    </Svg>
  );
}

/**
 * The link sheet. A provider button starts the link; the sheet stays, the tapped button shows
 * its progress and the others rest, until the link has an outcome, then it closes.
 */
function LoginBottomSheet({ close, start }: { close: () => void; start: (provider: SocialAuthEnum) => Promise<LinkOutcome> }) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Null until the first tap, and never set back: once a provider is chosen the rows stay in their
  // progress state until the sheet closes. The chosen row shows the spinner and the other two are
  // dimmed.
  const [running, setRunning] = useState<SocialAuthEnum | null>(null);
  // Side padding inside each provider button, a tenth of the window: 39 on a window 390 wide.
  const gap = width * 0.1;
  const tap = (provider: SocialAuthEnum) => {
    // Ignores further taps on any row, the chosen one included, since dimmed rows still receive
    // touches.
    if (running !== null) return;
    setRunning(provider);
    // Closes on any outcome, failed links included, because the result code is an ordinary
    // resolved value here. Showing it is left to the function that opened the sheet.
    void start(provider).then(() => close());
  };
  return (
    <View style={styles.linkRoot} testID="login_bottom_sheet">
      <View style={[styles.chip, { backgroundColor: colors.chatBackgroundNormal }]}>
        <Text style={[textStyleWithSize('regular12', 12), { color: colors.chatLabelStrong }]}>{tr('my_page_link_social_prefix')}</Text>
        <View style={styles.chipIcon}>
          <BubbleIcon size={14} />
        </View>
        <Text style={[textStyleWithSize('bold12', 12), { color: REWARD_GREEN }]}>{tr('my_page_link_social_reward')}</Text>
        <Text style={[textStyleWithSize('regular12', 12), { color: colors.chatLabelStrong }]}>{tr('my_page_link_social_suffix')}</Text>
        <ChipTail color={colors.chatBackgroundNormal} />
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
          <View key={provider} style={running !== null && running !== provider ? styles.resting : null}>
            <TouchWell
              onTap={() => tap(provider)}
              style={[styles.provider, { paddingHorizontal: gap }]}
              testID={`login_bottom_sheet.${provider.toLowerCase()}`}
            >
              <SocialProviderIcon provider={provider} size={24} />
              <Text style={[textStyleWithSize('medium13', 13), styles.providerLabel]}>
                {tr('login_use_account', { name: SocialAuthEnumUtil.getLabel(provider) })}
              </Text>
              {running === provider ? (
                <ActivityIndicator size={16} color="#0C100E" style={styles.progress} testID="login_bottom_sheet.progress" />
              ) : (
                <View style={{ width: 24 }} />
              )}
            </TouchWell>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Set by the first tap and cleared once the outcome dialog's promise settles, so it is still null
 * while a sheet is open with nothing tapped. It is only tested as a flag; the awaiting is done on
 * the local promise.
 */
let linking: Promise<LinkOutcome> | null = null;

/**
 * Opens the link sheet; a tapped provider runs the link while the sheet shows its progress, then
 * the outcome shows in a dialog. A sheet closed while its link runs does not stop it: the dialog
 * still says how it ended. Only one link runs at a time.
 */
export async function showLoginBottomSheet(): Promise<void> {
  // The caller gets a resolved promise and no sheet, so it can't tell this case from a sheet that
  // was closed untouched.
  if (linking) return;
  // Belongs to this one opening of the sheet and tells, after it closes, whether a provider was
  // tapped.
  let link: Promise<LinkOutcome> | null = null;
  const start = (provider: SocialAuthEnum): Promise<LinkOutcome> => {
    // A second call gets the first promise back, so one sheet starts at most one link. If two taps
    // arrive before the sheet has re-rendered with its running state, the first provider wins and
    // is the one named in the outcome.
    link ??= new LoginBottomSheetController().loginWithSocialAuth(provider).then((result) => ({ result, provider }));
    linking = link;
    return link;
  };
  // Resumes when the sheet closes, either by the user or by the link having finished.
  await showBottomSheet<void>((close) => <LoginBottomSheet close={() => close()} start={start} />);
  // TypeScript sees only the null assigned above, as the other assignment sits inside a closure.
  // Without the cast it would treat everything after the next check as unreachable.
  const running = link as Promise<LinkOutcome> | null;
  // Closed without a tap: no dialog is due, and the module flag was never set.
  if (!running) return;
  try {
    // Continues at once if the link ended first; if the sheet was closed early, this waits for the
    // link to end.
    const { result, provider } = await running;
    await showOneButtonDialog({ ...linkResultTexts(result, provider), buttonText: tr('login_confirm') });
  } finally {
    // Runs for a rejected link or a failed dialog too; otherwise the flag would stay set and the
    // sheet could not be opened again.
    linking = null;
  }
}

/** The invitation; its main button opens the link sheet. */
export async function showLoginFirstLaunchSheet(): Promise<void> {
  // True comes from the connect button and false from the later button. The link sheet is
  // requested only after this promise resolves, so the two are opened in sequence.
  const link = await showBottomSheet<boolean>((close) => <LoginFirstLaunchSheet close={close} />);
  if (link) await showLoginBottomSheet();
}

/**
 * The chip is positioned absolutely at the top of linkRoot and takes no space in the layout, so
 * the root's top padding of 60 is what holds the panel down and leaves room for the chip and its
 * tail.
 */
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
  // 32 from the chip's right edge, reaching 10 below it.
  tail: { position: 'absolute', right: 32, bottom: -10 },
  resting: { opacity: 0.4 },
  progress: { width: 24 },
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

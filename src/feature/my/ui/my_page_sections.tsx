/*
 * Draws the blocks of the user's own page, from the header and profile down to the theme switch,
 * as separate MobX observers. Most sections take no props: while rendering they read shared state
 * from controllers in the registry, from userStore or from the theme, and so can follow changes in
 * the observable state they read. Several controllers are looked up with maybeFind, so a section
 * drawn before its controller is registered shows a fallback, such as a zero balance or nothing.
 * Taps leave through named routes, dialogs or controller calls, and useFlag keeps flagged parts
 * hidden until their flag is known to be on.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Linking, StyleSheet, Text, View } from 'react-native';

import { PosthogService } from '@/core/analytics/posthog_service';
import { registry } from '@/core/di/registry';
import { SocialAuthEnum } from '@/core/enums/social_auth_enum';
import { outsideServices } from '@/core/platform/outside_services';
import { toNamed } from '@/core/route/navigator';
import { userStore } from '@/core/store/user_store';
import { textStyleWithSize } from '@/core/theme/text_styles';
import { useColors, useThemeController } from '@/core/theme/use_colors';
import { appLocale, tr } from '@/core/translations/tr';
import { formatToLocale } from '@/core/utils/format_util';
import { RoundSingleChip } from '@/core/widget/chip/round_single_chip';
import { ImageStylesWidget } from '@/core/widget/image/image_styles_widget';
import { CustomSwitch } from '@/core/widget/switch/custom_switch';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import { GetTags } from '@/domain/usecases/get_tags';
import { AdultVerificationDialog } from '@/feature/adult_verification/adult_verification_dialog';
import { openCharacterKeywordSelectPage } from '@/feature/character_keyword/character_keyword_select_route';
import { CharacterKeywordSheetController } from '@/feature/character_keyword/controller/character_keyword_sheet_controller';
import { ExplorePageController } from '@/feature/explore/controller/explore_page_controller';
import { SocialProviderIcon } from '@/feature/login/ui/login_page_icons';
import {
  AvatarCircleIcon,
  BubbleIcon,
  MoonIcon,
  RightIcon,
  SettingsIcon,
  ShieldLineIcon,
  SunIcon,
} from '@/feature/onboarding/ui/account_icons';
import { AuthController } from '@/presentation/controllers/auth_controller';
import { ChatListController } from '@/presentation/controllers/chat_list_controller';
import { UserInventoriesController } from '@/presentation/controllers/user_inventories_controller';
import { MyPageController, SAFETY_FILTER_FLAG } from '../controller/my_page_controller';
import { editInterestKeywords } from '../controller/interest_keywords_edit';
import { translatedTags } from '../controller/my_page_rules';
import { SupportChatOpener } from '../controller/support_chat_opener';

/**
 * Fixed colours outside the theme: they stay the same in light and dark mode, which is why
 * UNREAD_DOT can sit in the static style sheet at the end.
 */
const UNREAD_DOT = '#FF4444';
const HEART = '#EC407A';
// Deployment settings: the inquiry form per interface language.
const INQUIRY_URLS: Record<string, string> = {
  ko: process.env.EXPO_PUBLIC_INQUIRY_URL_KO ?? '',
  en: process.env.EXPO_PUBLIC_INQUIRY_URL_EN ?? '',
  ja: process.env.EXPO_PUBLIC_INQUIRY_URL_JA ?? '',
  zh: process.env.EXPO_PUBLIC_INQUIRY_URL_ZH ?? '',
};

/** The inquiry form of the app's language; any other language gets the Korean one. */
export function inquiryUrl(languageCode: string | null | undefined): string {
  // A missing code is turned into 'ko' first, because null cannot serve as a key; the second ??
  // covers a code without an entry. So 'ja' gives the Japanese form, while null and 'fr' both give
  // the Korean one. Expo writes EXPO_PUBLIC_ values into the bundle at build time, so a changed
  // address needs a new build.
  return INQUIRY_URLS[languageCode ?? 'ko'] ?? INQUIRY_URLS.ko;
}

/**
 * A feature flag's on/off answer, asked when the section is first shown and again once the flags
 * have loaded (an answer before then is only the fallback). Call it from an observer.
 */
function useFlag(flag: string, direct = false): boolean {
  // False until an answer arrives: a flagged row is left out at first and appears once the flag
  // turns out to be on.
  const [on, setOn] = useState(false);
  // Read during render and not inside the effect, because MobX tracks only what an observer reads
  // while it renders. As a dependency of the effect, a changed value makes the flag question run
  // again.
  const flagsLoaded = PosthogService.instance.flagsLoaded;
  useEffect(() => {
    // Each run of the effect has its own live variable. The cleanup clears it on unmount and
    // before the next run, so a late answer to the first question cannot overwrite the one given
    // after the flags loaded.
    let live = true;
    // With direct the question goes to the analytics service itself instead of through
    // PosthogService; the handling of the answer is the same for both.
    const ask = direct ? outsideServices().analytics.isFeatureEnabled(flag) : PosthogService.instance.isFeatureEnabled(flag);
    // Only a strict true counts as on; undefined or a variant name counts as off. A rejected
    // question changes nothing, so the flag keeps its last value, which is false if there was no
    // answer yet.
    ask.then((value) => live && setOn(value === true)).catch(() => {});
    return () => {
      live = false;
    };
  }, [flag, direct, flagsLoaded]);
  return on;
}

// The small pieces below are observers too, so that they follow a theme switch on their own.
const Chevron = observer(function Chevron({ size = 16 }: { size?: number }) {
  const colors = useColors();
  return <RightIcon size={size} color={colors.labelNeutral} />;
});

export const Divider = observer(function Divider({ height = 1 }: { height?: number }) {
  const colors = useColors();
  return <View style={{ height, backgroundColor: colors.lineNormalNormal }} />;
});

const Caption = observer(function Caption({ text }: { text: string }) {
  const colors = useColors();
  return <Text style={[textStyleWithSize('medium12', 12), styles.caption, { color: colors.labelNeutral }]}>{text}</Text>;
});

/**
 * The before element is drawn between the label and the chevron, for extras such as the unread dot
 * or the heart. The label has flex: 1 and takes the free width, which pushes both to the right
 * edge.
 */
type MenuRowProps = { label: string; onTap: () => void; testID: string; before?: React.ReactNode };

const MenuRow = observer(function MenuRow({ label, onTap, testID, before }: MenuRowProps) {
  const colors = useColors();
  return (
    <TouchWell onTap={onTap} style={styles.menuRow} testID={testID}>
      <Text style={[textStyleWithSize('medium16', 16), { color: colors.labelStrong, flex: 1 }]}>{label}</Text>
      {before}
      <Chevron />
    </TouchWell>
  );
});

// Observed, so that the title follows a change of the interface language.
export const MyPageHeaderWidget = observer(function MyPageHeaderWidget() {
  const colors = useColors();
  return (
    <View style={styles.header}>
      <Text style={[textStyleWithSize('medium20', 20), { color: colors.labelStrong, flex: 1 }]} testID="my.title">
        {tr('my_page_title')}
      </Text>
      <TouchWell onTap={() => void toNamed('/setting')} style={styles.settings} testID="my.settings" accessibilityLabel="settings">
        <SettingsIcon size={24} color={colors.labelNormal} />
      </TouchWell>
    </View>
  );
});

/**
 * Shows the user's interest keywords as chips and opens their editor. The tags come from the
 * profile, but the catalogue used to translate them belongs to the shared keyword controller and
 * may arrive later than the profile.
 */
const KeywordCard = observer(function KeywordCard({ tags }: { tags: readonly string[] }) {
  const colors = useColors();
  // The initialiser passed to useState runs on the first render only, so the controller is not
  // looked up or registered again on each redraw. An instance already in the registry is reused;
  // otherwise the new one is registered for others to share. GetTags is passed as a lookup
  // function, which leaves the moment of the lookup to the controller.
  const [keywords] = useState(
    () =>
      registry.maybeFind(CharacterKeywordSheetController) ??
      registry.put(new CharacterKeywordSheetController(() => registry.find(GetTags))),
  );
  const language = String(userStore.getUserLanguageLocale().languageCode ?? 'ko');
  // Read during render, so that the card can redraw when the catalogue arrives. Until then the
  // translation works with an empty list.
  const catalogue = keywords.tagOutput?.character ?? [];
  // The same translated names go to the chips and to the editor, so the user edits what the card
  // shows. The names also serve as React keys of the chips and therefore have to be distinct.
  const shown = translatedTags(tags, catalogue, language);
  // The steps of an edit are handed over as callbacks, so editInterestKeywords does not depend on
  // this card, the registry or the navigation. The closure carries the names and the language of
  // the render in which it was made.
  const edit = () =>
    editInterestKeywords(shown, {
      pick: openCharacterKeywordSelectPage,
      // A function, so the catalogue is read when the edit asks for it and not as it was at render
      // time. Here null marks a catalogue that has not loaded and keeps it apart from an empty
      // one, a difference that the [] used for drawing gives up.
      characterTags: () => keywords.tagOutput?.character ?? null,
      language,
      // The promise is dropped with void, so the edit gets no result back from saving and cannot
      // wait for it through this callback.
      save: (picked) => void MyPageController.findOrPut().updateUserTags(picked),
      // Only an explore controller that already exists is refreshed; none is created for this. If
      // there is none, ?. skips the whole rest of the chain, catch included. A failed refresh is
      // ignored and does not surface as an unhandled rejection.
      refreshThemes: () => void registry.maybeFind(ExplorePageController)?.favoriteThemeController.refreshData().catch(() => {}),
    });
  return (
    <View style={[styles.keywordCard, { backgroundColor: colors.backgroundElevatedNormal }]} testID="my.keywords">
      <View style={styles.keywordHeader}>
        <Text style={[textStyleWithSize('medium13', 13), { color: colors.labelNormal, padding: 4, flex: 1 }]}>
          {tr('my_page_interest_keywords')}
        </Text>
        <TouchWell onTap={() => void edit()} style={styles.keywordEdit} testID="my.keywords.edit">
          <Text style={[textStyleWithSize('medium13', 13), { color: colors.labelNeutral }]}>{tr('my_page_edit')}</Text>
        </TouchWell>
      </View>
      <View style={styles.chips}>
        {shown.map((name) => (
          <RoundSingleChip key={name} text={name} selected={false} color={colors.fillNormal} />
        ))}
      </View>
    </View>
  );
});

/**
 * Draws the profile row with the keyword card below it. A user without a profile image gets an
 * icon of the same size, 52, so the row keeps its layout, and a missing name or nickname is drawn
 * as empty text.
 */
export const MyPageInfoWidget = observer(function MyPageInfoWidget() {
  const colors = useColors();
  const user = registry.maybeFind(AuthController)?.userInfo;
  // Covers both a missing AuthController and a controller without a user. The return has to stay
  // below useColors, so that React sees the same hooks whether or not a user is present.
  if (!user) return null;
  return (
    <View>
      <TouchWell onTap={() => void toNamed('/profile')} style={styles.profileRow} testID="my.profile">
        {user.profileImage ? (
          <View style={styles.avatar}>
            <ImageStylesWidget imageUrl={user.profileImage} width={52} height={52} radius={26} fit="cover" filterQuality="low" />
          </View>
        ) : (
          <AvatarCircleIcon size={52} color={colors.labelAlternative} />
        )}
        <View style={styles.names}>
          <Text style={[textStyleWithSize('bold18', 18), { color: colors.labelStrong }]} testID="my.user_name">
            {user.userName ?? ''}
          </Text>
          <Text style={[textStyleWithSize('regular12', 12), { color: colors.labelNeutral }]} testID="my.social_nickname">
            {user.socialNickname ?? ''}
          </Text>
        </View>
        <Chevron size={20} />
      </TouchWell>
      <KeywordCard tags={user.tags} />
    </View>
  );
});

export const MyPageBubbleWidget = observer(function MyPageBubbleWidget() {
  const colors = useColors();
  // The true asks the analytics service directly. The attendance row is absent until that answer
  // is in, and stays absent if the question fails.
  const attendance = useFlag('attendance-event', true);
  // No controller, no inventories yet and no bubble count all end up as 0, so a zero on screen
  // does not prove that the balance is empty.
  const bubbles = registry.maybeFind(UserInventoriesController)?.userInventories?.bubbles ?? 0;
  return (
    <View style={styles.block}>
      <Caption text={tr('payment_page_bubble')} />
      <TouchWell onTap={() => void toNamed('/payment')} style={styles.menuRow} testID="my.balance">
        <Text style={[textStyleWithSize('medium16', 16), { color: colors.labelStrong, flex: 1 }]}>{tr('my_page_bubble_balance')}</Text>
        <View style={[styles.badge, { backgroundColor: colors.labelNormal }]}>
          <BubbleIcon size={10} />
        </View>
        <Text style={[textStyleWithSize('bold18', 18), { color: colors.labelStrong, marginHorizontal: 8 }]} testID="my.balance_value">
          {formatToLocale(bubbles)}
        </Text>
        <Chevron />
      </TouchWell>
      <MenuRow label={tr('my_page_usage_and_recharge_history')} onTap={() => void toNamed('/bubble-history')} testID="my.history" />
      {attendance ? (
        <MenuRow
          label={tr('my_page_attendance_check')}
          onTap={() => void toNamed('/attendance')}
          testID="my.attendance"
          before={<Text style={{ color: HEART, marginRight: 8 }}>♥</Text>}
        />
      ) : null}
    </View>
  );
});

export const MyPageMenusWidget = observer(function MyPageMenusWidget() {
  // One opener for as long as the section is mounted. Creating it in the render body instead would
  // give each redraw a fresh opener, on which loadConfig had not been called.
  const [opener] = useState(() => new SupportChatOpener());
  const flagsLoaded = PosthogService.instance.flagsLoaded;
  // Loads the configuration on mount and again when flagsLoaded changes. The support row depends
  // on isSupportChannelEnabled, which is read during render, so it can appear after the rest of
  // the menu.
  useEffect(() => {
    void opener.loadConfig();
  }, [opener, flagsLoaded]);
  // Only the presence of unread messages matters: counts of 1 and 12 give the same dot. Without a
  // chat list controller the count is taken as 0 and no dot is drawn.
  const unread = (registry.maybeFind(ChatListController)?.supportChatUnreadCount ?? 0) > 0;
  return (
    <View style={styles.block}>
      <Caption text={tr('my_page_customer_service')} />
      <MenuRow label={tr('my_page_announcement')} onTap={() => void toNamed('/announcement')} testID="my.announcement" />
      {opener.isSupportChannelEnabled ? (
        <MenuRow
          label={tr('my_page_support_chat')}
          onTap={() => void opener.open()}
          testID="my.support_chat"
          before={unread ? <View style={styles.dot} testID="my.support_chat.unread" /> : null}
        />
      ) : null}
      <MenuRow
        label={tr('my_page_inquiry')}
        onTap={() => {
          // Worked out at the tap, so the form matches the interface language of that moment. The
          // source is appLocale, not the userStore locale that the keyword card translates with.
          const url = inquiryUrl(appLocale()?.languageCode);
          // Without an address the tap does nothing. openURL rejects when the device cannot open
          // the address, and the catch keeps that from becoming an unhandled rejection.
          if (url !== '') void Linking.openURL(url).catch(() => {});
        }}
        testID="my.inquiry"
      />
    </View>
  );
});

/**
 * Has three states: a guest sees the reward text and the prompt to link, a user with a provider
 * account sees that provider's icon, and without a user the right side stays empty.
 */
export const MyPageSocialAccountWidget = observer(function MyPageSocialAccountWidget() {
  const colors = useColors();
  const user = registry.maybeFind(AuthController)?.userInfo;
  const isGuest = user?.authProvider === SocialAuthEnum.guest;
  // The row takes taps in all three states, so the guard is what keeps the login sheet from
  // opening for a linked account. Without a user isGuest is false too, and nothing opens.
  const open = () => {
    if (!isGuest) return;
    // The sheet's module is imported at the tap instead of with the page. Later taps get the
    // module that is already loaded.
    void import('@/feature/onboarding/ui/login_link_sheets').then((m) => m.showLoginBottomSheet());
  };
  return (
    <TouchWell onTap={open} style={styles.social} testID="my.social_account">
      <View style={{ flex: 1 }}>
        <Text style={[textStyleWithSize('bold16', 16), { color: colors.labelStrong }]}>{tr('my_page_social_account_linked')}</Text>
        {isGuest ? (
          <View style={styles.reward}>
            <Text style={[textStyleWithSize('regular12', 12), { color: colors.labelNeutral }]}>{tr('my_page_link_social_prefix')}</Text>
            <BubbleIcon size={14} />
            <Text style={[textStyleWithSize('bold12', 12), { color: colors.primaryBackgroundNormal }]}>{tr('my_page_link_social_reward')}</Text>
            <Text style={[textStyleWithSize('regular12', 12), { color: colors.labelNeutral }]}>{tr('my_page_link_social_suffix')}</Text>
          </View>
        ) : null}
      </View>
      {isGuest ? (
        <View style={styles.rowEnd}>
          <Text style={[textStyleWithSize('bold16', 16), { color: colors.labelStrong }]}>{tr('my_page_social_account_link')}</Text>
          <Chevron />
        </View>
      ) : user ? (
        <View testID={`my.social_account.${user.authProvider.toLowerCase()}`}>
          <SocialProviderIcon provider={user.authProvider} size={24} />
        </View>
      ) : null}
    </TouchWell>
  );
});

/**
 * The whole section, its divider included, stays hidden until the safety filter flag is known to
 * be on. Its controller comes in as a prop and is read during render, so the chip and the switch
 * follow the verification and filter state.
 */
export const MyPageAdultVerificationWidget = observer(function MyPageAdultVerificationWidget({
  controller,
}: {
  controller: MyPageController;
}) {
  const colors = useColors();
  const launched = useFlag(SAFETY_FILTER_FLAG);
  // Placed after both hooks on purpose: returning earlier would change the number of hooks between
  // renders once the flag turns on, which React does not allow.
  if (!launched) return null;
  const verified = controller.isAdultVerified;
  // Matters only while the user is not verified, since verified is tested first and shows a plain
  // text that takes no taps. Pending changes the colours, label and test ID, but a tap opens the
  // same dialog as before the start. Its background appends 1A to the theme colour as alpha, 26 of
  // 255 or about 10 percent, which works only with a colour in #RRGGBB form.
  const pending = controller.isAdultVerificationPending;
  const onSwitch = () => {
    // A tap during a running update is dropped. It would otherwise take the opposite of a filter
    // value that is still being changed.
    if (controller.isSafetyFilterUpdating) return;
    // The switch gets its value from the controller, so a tap asks for the opposite of the current
    // state: with the filter on, changeSafetyFilter receives false. A user who may not use the
    // filter gets the verification dialog instead, and no change is requested here.
    if (controller.canUseSafetyFilter) void controller.changeSafetyFilter(!controller.isSafetyFilterOn);
    else void AdultVerificationDialog.show();
  };
  return (
    <View testID="my.adult_verification">
      <Divider />
      <View style={[styles.verifyRow, { marginTop: 24 }]}>
        <Text style={[textStyleWithSize('medium16', 16), { color: colors.labelStrong, flex: 1 }]}>{tr('my_page_adult_verification')}</Text>
        {verified ? (
          <Text style={[textStyleWithSize('medium12', 12), styles.chip, { color: colors.labelNormal }]} testID="my.adult_verification.complete">
            {tr('my_page_adult_verification_complete')}
          </Text>
        ) : (
          <TouchWell
            onTap={() => void AdultVerificationDialog.show()}
            style={[styles.chip, { backgroundColor: pending ? `${colors.primaryBackgroundNormal}1A` : colors.fillNormal }]}
            testID={pending ? 'my.adult_verification.pending' : 'my.adult_verification.start'}
          >
            <Text style={[textStyleWithSize('medium12', 12), { color: pending ? colors.primaryBackgroundNormal : colors.labelNeutral }]}>
              {tr(pending ? 'my_page_adult_verification_pending' : 'my_page_adult_verification_start')}
            </Text>
          </TouchWell>
        )}
      </View>
      <View style={[styles.verifyRow, { marginVertical: 12 }]}>
        <ShieldLineIcon size={20} color={colors.labelNormal} />
        <Text style={[textStyleWithSize('medium16', 16), { color: colors.labelStrong, flex: 1, marginLeft: 4 }]}>{tr('my_page_safety_filter')}</Text>
        <CustomSwitch value={controller.isSafetyFilterOn} onTap={onSwitch} padding={0} testID="my.safety_filter" />
      </View>
    </View>
  );
});

export const MyPageThemeToggleWidget = observer(function MyPageThemeToggleWidget() {
  const colors = useColors();
  const theme = useThemeController();
  // Icon, label and switch all derive from this one value, so they agree within a render. A tap
  // hands over no target value; toggleTheme works it out.
  const dark = theme.isDarkMode;
  return (
    <View style={styles.theme}>
      {dark ? <MoonIcon size={20} color={colors.labelNormal} /> : <SunIcon size={20} color={colors.labelNormal} />}
      <Text style={[textStyleWithSize('medium16', 16), { color: colors.labelStrong, flex: 1, marginLeft: 4 }]}>
        {tr(dark ? 'theme_toggle_dark_mode' : 'theme_toggle_light_mode')}
      </Text>
      <CustomSwitch value={dark} onTap={() => theme.toggleTheme()} padding={0} testID="my.theme" />
    </View>
  );
});

/**
 * Text lines up 24 from the left: captions and the header have it directly, while menu and profile
 * rows reach it as margin 12 plus padding 12, which leaves their touch area 12 wider on that side.
 * Circles have a radius of half their size: 52 with 26, 20 with 10, 8 with 4. The keyword card has
 * no right padding because the edit button and the chips bring their own 16.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: 24, paddingRight: 13 },
  settings: { padding: 9, borderRadius: 6 },
  profileRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12, marginTop: 16, padding: 12, gap: 12, borderRadius: 12 },
  avatar: { width: 52, height: 52, borderRadius: 26, overflow: 'hidden' },
  names: { flex: 1, gap: 2 },
  keywordCard: { marginHorizontal: 24, marginTop: 12, marginBottom: 25, borderRadius: 16, paddingLeft: 16, paddingBottom: 16 },
  keywordHeader: { flexDirection: 'row', alignItems: 'center' },
  keywordEdit: { padding: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, rowGap: 6, paddingRight: 16 },
  block: { paddingTop: 24, paddingBottom: 12 },
  caption: { marginLeft: 24, marginBottom: 12 },
  menuRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12, padding: 12, borderRadius: 12 },
  badge: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: UNREAD_DOT, marginRight: 8 },
  social: { flexDirection: 'row', alignItems: 'center', padding: 24 },
  reward: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 3, maxWidth: '60%', gap: 2 },
  rowEnd: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  verifyRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 24 },
  chip: { borderRadius: 8, paddingHorizontal: 12, paddingVertical: 6 },
  theme: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 24, marginVertical: 12 },
});

/*
 * Shows the signed-in account's profile form and hands its input to the controller. Text fields
 * write straight into the controller's text controllers, while the menus and the picture go
 * through its methods. The controller's observable state drives the preview, the gender labels and
 * the look of the save button. On save the page waits for the outcome and closes just for a
 * successful one. The user comes from the registry, both for the form and for the block that tells
 * how the account signs in.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { registry } from '@/core/di/registry';
import { GenderEnum, GenderEnumUtil } from '@/core/enums/gender_enum';
import { SocialAuthEnum, SocialAuthEnumUtil } from '@/core/enums/social_auth_enum';
import { back } from '@/core/route/navigator';
import { usePut, useRoute } from '@/core/route/route_context';
import { textStyleWithSize } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { VeltoSnackBar } from '@/core/widget/snack/velto_snack_bar';
import { CustomMenuTextField } from '@/core/widget/text_field/custom_menu_text_field';
import { CustomTextField } from '@/core/widget/text_field/custom_text_field';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import { KeyboardDismissArea } from '@/core/widget/keyboard_dismiss_area/keyboard_dismiss_area';
import { SocialProviderIcon } from '@/feature/login/ui/login_page_icons';
import { showGenderSheet } from '@/feature/multiple_profile/multiple_profile_edit_page';
import { closeIfOnTop } from '@/feature/multiple_profile/ui/close_if_on_top';
import { AvatarCircleIcon, EditIcon, LeftIcon } from '@/feature/onboarding/ui/account_icons';
import { AuthController } from '@/presentation/controllers/auth_controller';
import { ProfilePageController } from './controller/profile_page_controller';

/** How the account signs in: a guest's pill and link button, or the provider's pill. */
export const SignInMethod = observer(function SignInMethod() {
  const colors = useColors();
  const user = registry.maybeFind(AuthController)?.userInfo;
  // Without a signed-in user there is no sign-in method to show, so the block takes no space.
  if (!user) return null;
  if (user.authProvider === SocialAuthEnum.guest) {
    // The module with the login sheet is imported on the tap rather than with the page, so it is
    // loaded when the link is first needed.
    return (
      <View style={styles.guest}>
        <View style={[styles.pill, { backgroundColor: colors.fillNormal }]}>
          <Text style={[textStyleWithSize('medium14', 14), { color: colors.labelNeutral }]}>{tr('profile_page_thumbnail_guest_login')}</Text>
        </View>
        <TouchWell
          onTap={() => void import('@/feature/onboarding/ui/login_link_sheets').then((m) => m.showLoginBottomSheet())}
          style={styles.link}
          testID="profile.link_account"
        >
          <Text style={[textStyleWithSize('medium14', 14), { color: colors.labelNormal, textDecorationLine: 'underline' }]}>
            {tr('profile_page_thumbnail_sns_account_link')}
          </Text>
        </TouchWell>
      </View>
    );
  }
  // The provider's name goes into the translated text and is held to one line because the pill has
  // a fixed height. The test id carries the provider in lower case.
  return (
    <View style={styles.providerRow}>
      <View
        style={[styles.providerPill, { backgroundColor: colors.fillNormal }]}
        testID={`profile.provider.${user.authProvider.toLowerCase()}`}
      >
        <SocialProviderIcon provider={user.authProvider} size={24} />
        <Text style={[textStyleWithSize('medium14', 14), { color: colors.labelNormal }]} numberOfLines={1}>
          {tr('profile_page_thumbnail_login_with_name', { name: SocialAuthEnumUtil.getLabel(user.authProvider) })}
        </Text>
      </View>
    </View>
  );
});

/** "/profile": the account's own profile, which is also its basic profile in chats. */
export const ProfilePage = observer(function ProfilePage() {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  // The controller holds everything typed so far, so the same instance has to survive re-renders;
  // building it directly in the render would reset the form each time.
  const controller = usePut(() => new ProfilePageController());
  const user = registry.maybeFind(AuthController)?.userInfo;
  // A guest's id field is read-only. With an empty id, such an account can make the form saveable
  // just by picking a picture, since the controller asks for one of the two.
  const isGuest = user?.authProvider === SocialAuthEnum.guest;
  const route = useRoute();
  const save = async () => {
    // On any other outcome the page stays open with its input. Messages for a bad name, a taken id
    // or a refusal come from the controller, so none is added here.
    if ((await controller.clickSaveButton()) !== 'saved') return;
    // The user may have left or opened another page during the request, so closing depends on this
    // route still being on top; a plain back could close the wrong page. The message below is
    // shown either way, as the save itself succeeded.
    closeIfOnTop(route.id);
    VeltoSnackBar.normal(tr('snackbar_profile_updated'));
  };
  const picked = controller.pickedImage;
  // A picked file wins over the stored picture, and it is either a plain uri string or an object
  // with a uri. An empty or absent profile image becomes null, which makes the avatar icon appear
  // instead.
  const pictureUri = picked ? (typeof picked === 'string' ? picked : picked.uri) : user?.profileImage || null;
  // Serves both gender menus; the argument decides which value is read for the sheet and which is
  // written afterwards.
  const pickGender = (which: 'own' | 'character') => {
    // Closes a keyboard left open by a text field before the sheet comes up.
    Keyboard.dismiss();
    const current = which === 'own' ? controller.gender : controller.characterGender;
    void showGenderSheet(current).then((g) => {
      // Undefined means that the sheet ended without a choice, so the present value stays. It must
      // be kept apart from "not set", which is a choice and clears the value.
      if (g === undefined) return;
      // "Not set" leaves the value out of the request.
      const value = g === GenderEnum.not_specified ? null : g;
      // Both setters re-check the form, so the save button's look follows a choice made here.
      if (which === 'own') controller.selectGender(value);
      else controller.selectCharacterGender(value);
    });
  };
  // The save button is only dimmed, to opacity 0.4, while nothing can be saved; a tap still
  // reaches the controller, which then answers "unchanged" or reports a bad name. Inside the
  // scroll view, taps on buttons and menus work at once even with the keyboard open, because
  // handled taps are let through.
  return (
    <KeyboardDismissArea
      style={[styles.page, { backgroundColor: colors.backgroundElevatedNormal, paddingTop: insets.top }]}
      testID="profile.page"
    >
      <View style={[styles.header, { backgroundColor: colors.backgroundNormalNormal }]}>
        <TouchWell onTap={() => back()} style={styles.icon} testID="profile.back" accessibilityLabel="back">
          <LeftIcon size={20} color={colors.labelNormal} />
        </TouchWell>
        <Text style={[textStyleWithSize('medium18', 18), { color: colors.labelStrong, flex: 1 }]}>{tr('profile_page_title')}</Text>
        <TouchWell onTap={() => void save()} style={styles.icon} testID="profile.save">
          <Text
            style={[
              textStyleWithSize(controller.isModified ? 'bold16' : 'medium16', 16),
              { color: controller.isModified ? colors.primaryBackgroundNormal : colors.labelNormal, opacity: controller.isModified ? 1 : 0.4 },
            ]}
          >
            {tr('profile_page_save')}
          </Text>
        </TouchWell>
      </View>
      <ScrollView contentContainerStyle={{ paddingBottom: 100 }} keyboardShouldPersistTaps="handled">
        <View style={[styles.thumb, { backgroundColor: colors.backgroundNormalNormal }]}>
          <TouchWell
            onTap={() => void controller.clickImageSelectButton()}
            style={[styles.picture, { borderColor: colors.primaryBackgroundNormal }]}
            testID="profile.picture"
          >
            {pictureUri ? (
              <Image source={{ uri: pictureUri }} style={styles.image} contentFit="cover" />
            ) : (
              <AvatarCircleIcon size={84} color={colors.labelAlternative} />
            )}
            <View style={[styles.editBadge, { backgroundColor: colors.labelNormal }]}>
              <EditIcon size={14} color={colors.primaryBackgroundNormal} />
            </View>
          </TouchWell>
          <Text style={[textStyleWithSize('regular12', 12), { color: colors.labelAssistive, marginTop: 16 }]}>{user?.email ?? ''}</Text>
          <View style={{ height: 8 }} />
          <SignInMethod />
        </View>
        <View style={{ height: 4, backgroundColor: colors.lineNormalNormal }} />
        <View style={styles.fields}>
          <CustomTextField controller={controller.nameController} title={tr('profile_page_name')} hintText={tr('profile_page_name_hint')} maxLength={30} testID="profile.name" />
          <CustomTextField
            controller={controller.socialIdController}
            title={tr('profile_page_social_id')}
            hintText={tr('profile_page_social_id_hint')}
            maxLength={20}
            readOnly={isGuest}
            testID="profile.social_id"
          />
          <CustomMenuTextField
            title={tr('profile_page_gender')}
            hintText={tr('profile_page_gender_hint')}
            value={GenderEnumUtil.getLabel(controller.gender)}
            onTap={() => pickGender('own')}
            testID="profile.gender"
          />
          <CustomMenuTextField
            title={tr('profile_page_character_gender')}
            hintText={tr('profile_page_character_gender_hint')}
            value={GenderEnumUtil.getLabel(controller.characterGender)}
            onTap={() => pickGender('character')}
            testID="profile.character_gender"
          />
          <CustomTextField
            controller={controller.introductionController}
            title={tr('profile_page_self_introduction')}
            hintText={tr('profile_page_self_introduction_hint')}
            maxLength={150}
            minLines={4}
            maxLines={4}
            testID="profile.introduction"
          />
        </View>
      </ScrollView>
    </KeyboardDismissArea>
  );
});

/**
 * The round shapes depend on paired numbers: the 94 frame has radius 47 and the 84 image radius
 * 42, so a changed size needs its radius changed too. The avatar icon is drawn at 84 as well, so
 * the frame looks the same with and without a picture. The pills' radius of 18 exceeds half their
 * height of 32, which rounds their ends fully.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, height: 52 },
  icon: { padding: 10 },
  thumb: { alignItems: 'center', paddingTop: 16, paddingBottom: 8 },
  picture: { width: 94, height: 94, borderRadius: 47, borderWidth: 1.7, alignItems: 'center', justifyContent: 'center' },
  image: { width: 84, height: 84, borderRadius: 42 },
  editBadge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 27.35,
    height: 27.35,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  guest: { alignItems: 'center', gap: 4, paddingBottom: 8 },
  pill: { width: 208, height: 32, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  link: { padding: 6 },
  providerRow: { alignItems: 'center', paddingBottom: 8 },
  providerPill: { height: 32, borderRadius: 18, paddingHorizontal: 35, flexDirection: 'row', alignItems: 'center', gap: 6 },
  fields: { marginHorizontal: 24, marginTop: 24, gap: 8 },
});

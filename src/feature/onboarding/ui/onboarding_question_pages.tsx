/*
 * Builds the onboarding's question pages: name, user id, the user's gender and the preferred
 * character gender. Each page is an observer that takes its values and its enabled flag from the
 * login page controller and sends input back to it, so no answer is kept in the components. The
 * bar's next button passes the page's index to the controller, except on the character gender
 * page, which has a handler of its own. The user id page has two forms, chosen by the kind of
 * account that is signed in.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { GenderEnum, GenderEnumUtil } from '@/core/enums/gender_enum';
import { SocialAuthEnum } from '@/core/enums/social_auth_enum';
import { registry } from '@/core/di/registry';
import { textStyleWithSize } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { CustomTextField } from '@/core/widget/text_field/custom_text_field';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import type { LoginPageController } from '@/feature/login/controller/login_page_controller';
import { AuthController } from '@/presentation/controllers/auth_controller';
import { OnboardingButtonBar, OnboardingQuestionLayout } from './onboarding_frame_widgets';

type PageProps = { controller: LoginPageController };

/**
 * Passed to the id field as its maximum length; the name field is given no limit here.
 */
const SOCIAL_ID_MAX = 20;

/**
 * A missing or empty description leaves out the second text, and with it the gap between the two.
 */
function Question({ text, description }: { text: string; description?: string }) {
  const colors = useColors();
  return (
    <View style={styles.question}>
      <Text style={[textStyleWithSize('medium20', 20), { color: colors.labelStrong }]}>{text}</Text>
      {description ? (
        <Text style={[textStyleWithSize('regular12', 12), { color: colors.labelAlternative }]}>{description}</Text>
      ) : null}
    </View>
  );
}

/**
 * Both lines form one tap target, although only the lower one is underlined.
 */
function TwoLineLink({ top, bottom, onTap, testID }: { top: string; bottom: string; onTap: () => void; testID: string }) {
  const colors = useColors();
  return (
    <TouchWell onTap={onTap} style={styles.link} testID={testID}>
      <Text style={[textStyleWithSize('regular12', 12), { color: colors.labelAlternative, textAlign: 'center' }]}>{top}</Text>
      <Text style={[textStyleWithSize('bold14', 14), { color: colors.labelNormal, textAlign: 'center', textDecorationLine: 'underline' }]}>
        {bottom}
      </Text>
    </TouchWell>
  );
}

/** Page 0: the name the characters call the user. */
export const OnboardingNamePage = observer(function OnboardingNamePage({ controller }: PageProps) {
  // The typed name lives in the controller's nameController, so it survives this page being
  // unmounted for as long as the controller does. As the first page it hides back and passes no
  // handler for it.
  return (
    <OnboardingQuestionLayout
      link={
        <TwoLineLink
          top={tr('login_go_to_auth_already_have_account')}
          bottom={tr('login_go_to_auth_go_to_login')}
          onTap={() => void controller.backToAuthPage()}
          testID="onboarding.name.to_login"
        />
      }
      bar={
        <OnboardingButtonBar
          showBack={false}
          enabled={controller.isNameFilled}
          label={tr('login_next')}
          onNext={() => controller.onboarding.clickNextButton(0)}
          testID="onboarding.name"
        />
      }
    >
      <Question text={tr('login_character_name_question')} description={tr('login_character_name_description')} />
      <View style={styles.field}>
        <CustomTextField controller={controller.nameController} hintText={tr('login_enter_nickname')} testID="onboarding.name.field" />
      </View>
    </OnboardingQuestionLayout>
  );
});

/** Page 1: the user id; a guest's is the one the backend gave and is read-only. */
export const OnboardingSocialIdPage = observer(function OnboardingSocialIdPage({ controller }: PageProps) {
  const colors = useColors();
  // The form follows the account: while the first launch's guest sign-in runs there is none yet,
  // and the guest's form (its given id, read-only) waits for it.
  const waiting = controller.isGuestSignInRunning;
  // A running sign-in counts as guest before any account exists, which keeps the form from
  // switching once the guest arrives. After that the account decides: a guest provider gives the
  // read-only form, and any other provider, or no AuthController registered, gives the form with a
  // typed id and a check button.
  const isGuest = waiting || registry.maybeFind(AuthController)?.userInfo?.authProvider === SocialAuthEnum.guest;
  // One flag for both the check button's colour and its tap, so the two can't disagree. It is
  // false for an empty field and while a check is running.
  const canCheck = controller.hasSocialIdText && !controller.isCheckingSocialId;
  // What unlocks next depends on the form. A guest has nothing to enter and only waits for the
  // sign-in to end; anyone else needs isSocialIdAvailable to be true. A duplicate marks the field
  // as an error, and the field's error reset clears it through the controller.
  return (
    <OnboardingQuestionLayout
      link={
        <TwoLineLink
          top={tr(isGuest ? 'login_go_to_social_signup_description' : 'login_go_to_auth_already_have_account')}
          bottom={tr(isGuest ? 'login_go_to_social_signup' : 'login_go_to_auth_go_to_login')}
          onTap={() => void controller.backToAuthPage()}
          testID="onboarding.social_id.to_login"
        />
      }
      bar={
        <OnboardingButtonBar
          showBack
          onBack={() => controller.onboarding.clickBackButton()}
          enabled={isGuest ? !waiting : controller.isSocialIdAvailable}
          label={tr('login_next')}
          onNext={() => controller.onboarding.clickNextButton(1)}
          testID="onboarding.social_id"
        />
      }
    >
      <Question
        text={tr('login_social_id_question')}
        description={tr(isGuest ? 'login_social_id_guest_description' : 'login_social_id_description')}
      />
      <View style={styles.field}>
        <CustomTextField
          controller={controller.socialNicknameController}
          maxLength={SOCIAL_ID_MAX}
          hintText={tr(isGuest ? 'social_id_hint_guest' : 'login_enter_social_id')}
          isError={controller.isSocialIdDuplicated}
          onErrorReset={() => controller.onboarding.clearDuplicate()}
          readOnly={isGuest}
          testID="onboarding.social_id.field"
        />
        {waiting ? (
          <View style={styles.checkRow} testID="onboarding.social_id.waiting">
            <ActivityIndicator size={16} color={colors.primaryBackgroundNormal} />
          </View>
        ) : null}
        {isGuest ? null : (
          <View style={styles.checkRow}>
            <TouchWell
              onTap={() => {
                // The touch area stays active when greyed out, so this condition is what prevents
                // an empty check or a second one alongside the first.
                if (canCheck) void controller.onboarding.checkSocialNicknameDuplicate();
              }}
              style={[
                styles.check,
                { backgroundColor: canCheck ? colors.primaryBackgroundNormal : colors.interactionDisable },
              ]}
              testID="onboarding.social_id.check"
            >
              {controller.isCheckingSocialId ? (
                <ActivityIndicator size={16} color={colors.primaryBackgroundNormal} />
              ) : (
                <Text
                  style={[
                    textStyleWithSize('bold12', 12),
                    { color: controller.hasSocialIdText ? colors.primaryLabelNormal : colors.labelAlternative },
                  ]}
                >
                  {tr('duplicate_check_button')}
                </Text>
              )}
            </TouchWell>
          </View>
        )}
      </View>
    </OnboardingQuestionLayout>
  );
});

/**
 * The options appear in this order, and each value in lower case ends its testID.
 */
const GENDER_OPTIONS = [GenderEnum.female, GenderEnum.male, GenderEnum.not_specified] as const;

function GenderOptions({
  value,
  onPick,
  testID,
}: {
  /**
   * Null before an answer, in which case no option is highlighted.
   */
  value: GenderEnum | null;
  /**
   * Called as a plain function with the tapped gender, also when that option is already chosen.
   */
  onPick: (gender: GenderEnum) => void;
  /**
   * A prefix for the options; the gender pages give the same one to their button bar, whose
   * endings differ.
   */
  testID: string;
}) {
  const colors = useColors();
  return (
    <View style={styles.options}>
      {GENDER_OPTIONS.map((gender) => {
        // The highlight comes from the value passed in, not from the tap, so it moves only after
        // the controller has changed and the page has redrawn.
        const chosen = gender === value;
        return (
          <TouchWell
            key={gender}
            onTap={() => onPick(gender)}
            style={[
              styles.option,
              {
                borderColor: colors.inputLineNormal,
                backgroundColor: chosen ? colors.primaryBackgroundNormal : colors.inputBackgroundNormal,
              },
            ]}
            testID={`${testID}.${gender.toLowerCase()}`}
            accessibilityLabel={chosen ? 'selected' : undefined}
          >
            <Text
              style={[textStyleWithSize('medium16', 16), { color: chosen ? colors.primaryLabelNormal : colors.inputLabelStrong }]}
            >
              {GenderEnumUtil.getLabel(gender)}
            </Text>
          </TouchWell>
        );
      })}
    </View>
  );
}

/** Page 2: the user's gender. */
export const OnboardingGenderPage = observer(function OnboardingGenderPage({ controller }: PageProps) {
  // The spacers share the free height 47 to 337, so 192 free points split into 23.5 above the
  // question and 168.5 below the options. The change handler is passed on without a wrapper and
  // loses its receiver, so it has to work when called detached from the onboarding object; the
  // next page relies on the same.
  return (
    <View style={styles.page}>
      <View style={{ flex: 47 }} />
      <Question text={tr('login_user_gender_question')} />
      <GenderOptions value={controller.gender} onPick={controller.onboarding.changeGender} testID="onboarding.gender" />
      <View style={{ flex: 337 }} />
      <OnboardingButtonBar
        showBack
        onBack={() => controller.onboarding.clickBackButton()}
        enabled={controller.isGenderSelected}
        label={tr('login_next')}
        onNext={() => controller.onboarding.clickNextButton(2)}
        testID="onboarding.gender"
      />
    </View>
  );
});

/** Page 3: the gender of the characters the user would rather meet. */
export const OnboardingCharacterGenderPage = observer(function OnboardingCharacterGenderPage({ controller }: PageProps) {
  // The answer is the characterGender by which the pick page filters the popular characters. Next
  // goes through clickCharacterGenderNext instead of the indexed handler, and the page does not
  // wait for what it returns.
  return (
    <View style={styles.page}>
      <View style={{ flex: 47 }} />
      <Question text={tr('login_character_gender_question')} />
      <GenderOptions
        value={controller.characterGender}
        onPick={controller.onboarding.changeCharacterGender}
        testID="onboarding.character_gender"
      />
      <View style={{ flex: 337 }} />
      <OnboardingButtonBar
        showBack
        onBack={() => controller.onboarding.clickBackButton()}
        enabled={controller.isCharacterGenderSelected}
        label={tr('login_next')}
        onNext={() => void controller.onboarding.clickCharacterGenderNext()}
        testID="onboarding.character_gender"
      />
    </View>
  );
});

/**
 * The minimum width of 72 keeps the check button from shrinking when its label gives way to the
 * spinner: 16 points plus 12 of padding on each side would make only 40.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  question: { marginHorizontal: 24, gap: 6 },
  field: { marginHorizontal: 24, marginTop: 24 },
  checkRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  check: { borderRadius: 6, paddingHorizontal: 12, paddingVertical: 6, minWidth: 72, alignItems: 'center' },
  link: { alignSelf: 'center', alignItems: 'center', gap: 2, padding: 8 },
  options: { marginHorizontal: 24, marginTop: 24, gap: 12 },
  option: { height: 52, borderRadius: 12, borderWidth: 1, justifyContent: 'center', paddingLeft: 20 },
});

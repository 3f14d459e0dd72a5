/*
 * Renders the profile step as a scrolling column of small observer components bound to the profile
 * controller, which holds the values, the error flags and the text controllers. Typed fields write
 * through their text controllers, while gender, language and keywords close the keyboard, open a
 * sheet and hand the choice to a select method; MobX then redraws the components that read the
 * changed value. The components keep no copy of the form themselves. Focus reported by the
 * introduction field decides whether the mention bar appears under the form, and the next button
 * asks the page controller for tab 1.
 */
import { observer } from 'mobx-react-lite';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GenderEnumUtil } from '@/core/enums/gender_enum';
import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { RoundSingleChip } from '@/core/widget/chip/round_single_chip';
import { RoundWithCancelSingleChip } from '@/core/widget/chip/round_with_cancel_single_chip';
import { showBottomSheet } from '@/core/widget/sheet/show_bottom_sheet';
import { CustomMenuTextField } from '@/core/widget/text_field/custom_menu_text_field';
import { CustomTextField } from '@/core/widget/text_field/custom_text_field';
import { CustomTextFieldWithRichText } from '@/core/widget/text_field/rich_text_field';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import { showCharacterKeywordSelectSheet } from '@/feature/character_keyword/character_keyword_select_sheet';
import {
  GENDER_CHOICES,
  LANGUAGE_OWN_NAMES,
  LANGUAGES,
  characterMention,
  userMention,
} from '../controller/character_creation_text';
import type { CharacterCreationPageController } from '../controller/character_creation_page_controller';
import {
  AGE_MAX,
  INTRODUCTION_MAX,
  JOB_MAX,
  NAME_MAX,
  type CharacterCreationPageProfileController,
} from '../controller/character_creation_page_profile_controller';
import { CharacterCreationPageNextButtonWidget } from './character_creation_page_tab_bar_widget';

/**
 * The page controller is passed rather than the profile one, because the language lock and the
 * next button need page-level state.
 */
type Props = { controller: CharacterCreationPageController };

/** Name, gender, age, job, introduction, keywords and language. */
export const CharacterCreationPageProfileTabWidget = observer(function CharacterCreationPageProfileTabWidget({
  controller,
}: Props) {
  // With "handled", a first tap reaches a chip or menu while the keyboard is open; the ScrollView
  // default would spend that tap on closing the keyboard. Dragging the form closes it instead. The
  // mention bar is a sibling of the ScrollView, so it stays in place while the form scrolls. Its
  // visibility goes down as a function so that the focus flag is read while the bar renders: a
  // focus change then redraws the bar and not the whole page.
  const profile = controller.characterCreationPageProfileController;
  return (
    <View style={styles.flex}>
      <ScrollView
        style={styles.flex}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={Keyboard.dismiss}
      >
        <NameField profile={profile} />
        <GenderBox profile={profile} />
        <AgeField profile={profile} />
        <JobField profile={profile} />
        <IntroductionField profile={profile} />
        <KeywordBox profile={profile} />
        <LanguageBox controller={controller} />
        <CharacterCreationPageNextButtonWidget controller={controller} next={1} />
      </ScrollView>
      <MentionBar
        visible={() => profile.isOneLineIntroduceFocused}
        onInsert={(text) => profile.clickOneLineIntroduceQuickMenu(text)}
        userKey="character_creation_profile_user"
        characterKey="character_creation_profile_character"
      />
    </View>
  );
});

/**
 * The error flag is read in this field's own observer, so a failed name check redraws this field
 * without its siblings. The string given to clearError must name this field, since the other
 * fields call the same method with theirs.
 */
const NameField = observer(function NameField({
  profile,
}: {
  profile: CharacterCreationPageProfileController;
}) {
  return (
    <CustomTextField
      controller={profile.nameController}
      maxLength={NAME_MAX}
      title={tr('character_creation_profile_name')}
      hintText={tr('character_creation_profile_name_hint')}
      isError={profile.errorNameText}
      onErrorReset={() => profile.clearError('name')}
      testID="character_create.name"
    />
  );
});

/**
 * The number keyboard and the digit restriction are set together because a keyboard type alone
 * does not keep letters out: they can still be pasted or typed on a hardware keyboard.
 */
const AgeField = observer(function AgeField({
  profile,
}: {
  profile: CharacterCreationPageProfileController;
}) {
  return (
    <CustomTextField
      controller={profile.ageController}
      maxLength={AGE_MAX}
      title={tr('character_creation_profile_age')}
      hintText={tr('character_creation_profile_age_hint')}
      isError={profile.errorAgeText}
      onErrorReset={() => profile.clearError('age')}
      isNumberKeyboard
      isDigitsOnly
      testID="character_create.age"
    />
  );
});

const JobField = observer(function JobField({
  profile,
}: {
  profile: CharacterCreationPageProfileController;
}) {
  return (
    <CustomTextField
      controller={profile.jobController}
      maxLength={JOB_MAX}
      title={tr('character_creation_profile_job')}
      hintText={tr('character_creation_profile_job_hint')}
      isError={profile.errorJobText}
      onErrorReset={() => profile.clearError('job')}
      testID="character_create.job"
    />
  );
});

/**
 * Besides its text, this field reports its focus, which the page needs for the mention bar; the
 * short fields above have no such link.
 */
const IntroductionField = observer(function IntroductionField({
  profile,
}: {
  profile: CharacterCreationPageProfileController;
}) {
  // The focus node gets the input through bind and focus changes through report. bind is handed
  // over as a bare function, so it must not depend on being called as a method of the node.
  const focus = profile.oneLineIntroduceFocusNode;
  return (
    <CustomTextFieldWithRichText
      controller={profile.oneLineIntroduceController}
      maxLength={INTRODUCTION_MAX}
      title={tr('character_creation_profile_one_line_introduce')}
      hintText={tr('character_creation_profile_one_line_introduce_hint')}
      minLines={3}
      inputRef={focus.bind}
      onFocusChange={(f) => focus.report(f)}
      isError={profile.errorOneLineIntroduceText}
      onErrorReset={() => profile.clearError('introduction')}
      keyboardAction="done"
      testID="character_create.introduction"
    />
  );
});

/**
 * The menu field is a display with a tap handler: its text is derived from selectedGender on each
 * render, so a choice made in the sheet shows here without a result being passed back.
 */
const GenderBox = observer(function GenderBox({
  profile,
}: {
  profile: CharacterCreationPageProfileController;
}) {
  const open = () => {
    // The keyboard goes first, so that it does not cover the sheet rising from the bottom.
    Keyboard.dismiss();
    // The callback runs outside this component's tracked render, so the sheet content is an
    // observer of its own; inline rows would not follow selectedGender. The promise is dropped on
    // purpose, because the choice travels through the controller and not through the sheet's
    // result.
    void showBottomSheet<void>((close) => <GenderSheet profile={profile} close={() => close()} />);
  };
  return (
    <CustomMenuTextField
      value={GenderEnumUtil.getLabel(profile.selectedGender)}
      title={tr('character_creation_profile_gender')}
      hintText={tr('character_creation_profile_gender_hint')}
      onTap={open}
      testID="character_create.gender"
    />
  );
});

/**
 * Green needs two things: the row matches selectedGender and its label is not the "not set" one.
 * While "not set" is the current value, its row keeps the normal colour and no row is green.
 */
const GenderSheet = observer(function GenderSheet({
  profile,
  close,
}: {
  profile: CharacterCreationPageProfileController;
  close: () => void;
}) {
  const colors = useColors();
  const text = useTextStyles();
  // The bottom padding adds the device inset to a fixed 16, so the last row clears the home
  // indicator: an inset of 34 gives 50, an inset of 0 gives 16.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.sheet,
        { backgroundColor: colors.backgroundNormalNormal, paddingBottom: insets.bottom + 16 },
      ]}
    >
      {GENDER_CHOICES.map(({ gender, labelKey }) => (
        <TouchWell
          key={gender}
          onTap={() => {
            // The choice is stored before the sheet closes, so the field behind it already shows
            // the new label as it comes into view. Tapping the current row again takes the same
            // path.
            profile.selectGender(gender);
            close();
          }}
          style={styles.sheetRow}
          testID={`character_create.gender.${gender}`}
        >
          <Text
            style={[
              text.medium16,
              {
                color:
                  profile.selectedGender === gender && labelKey !== 'character_creation_profile_not_set'
                    ? '#00BF80'
                    : colors.labelNormal,
              },
            ]}
          >
            {tr(labelKey)}
          </Text>
        </TouchWell>
      ))}
    </View>
  );
});

/**
 * Shows the menu field with the picked keywords as removable chips below it. The keyword text
 * serves as React key and test id, so the list must hold no duplicates. With an empty list the
 * wrapper is left out as well, along with its margins.
 */
const KeywordBox = observer(function KeywordBox({
  profile,
}: {
  profile: CharacterCreationPageProfileController;
}) {
  const open = async () => {
    Keyboard.dismiss();
    // The sheet starts from the current list and resolves with the new one. Nothing is written to
    // the controller from here until it does.
    const picked = await showCharacterKeywordSelectSheet(profile.keywordList);
    // A missing result leaves the list as it was. An empty array is truthy, so clearing every
    // keyword in the sheet still counts as a choice and is stored.
    if (picked) profile.selectKeywordList(picked);
  };
  return (
    <View style={styles.keywords}>
      <CustomMenuTextField
        title={tr('character_creation_profile_keywords')}
        hintText={tr('character_creation_profile_keywords_hint')}
        onTap={() => void open()}
        isRightArrow
        isError={profile.errorKeywordList}
        testID="character_create.keywords"
      />
      {profile.keywordList.length > 0 ? (
        <View style={styles.chipWrap}>
          {profile.keywordList.map((keyword) => (
            <RoundWithCancelSingleChip
              key={keyword}
              text={keyword}
              onTap={() => profile.removeKeyword(keyword)}
              testID={`character_create.keyword.${keyword}`}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
});

const LanguageBox = observer(function LanguageBox({ controller }: Props) {
  const profile = controller.characterCreationPageProfileController;
  // The lock comes from the page controller, the language from the profile controller. Locking
  // fades the field to 0.3 and sets pointerEvents to "none", which keeps touches from the whole
  // subtree; the menu field needs no disabled state, and open cannot be reached by a tap.
  const locked = controller.isLanguageLocked;
  const open = () => {
    Keyboard.dismiss();
    void showBottomSheet<void>((close) => <LanguageSheet profile={profile} close={() => close()} />);
  };
  return (
    <View style={locked ? styles.locked : null} pointerEvents={locked ? 'none' : 'auto'}>
      <CustomMenuTextField
        value={LANGUAGE_OWN_NAMES[profile.selectedLanguage]}
        title={tr('character_creation_profile_default_language')}
        hintText=""
        onTap={open}
        testID="character_create.language"
      />
    </View>
  );
});

/**
 * Built like the gender sheet, except that the current language is highlighted without an
 * exception and the names come straight from a table instead of through tr, so they stay the same
 * in whatever language the app is shown.
 */
const LanguageSheet = observer(function LanguageSheet({
  profile,
  close,
}: {
  profile: CharacterCreationPageProfileController;
  close: () => void;
}) {
  const colors = useColors();
  const text = useTextStyles();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.sheet,
        { backgroundColor: colors.backgroundNormalNormal, paddingBottom: insets.bottom + 17 },
      ]}
    >
      {LANGUAGES.map((language) => (
        <TouchWell
          key={language}
          onTap={() => {
            // Stored first and closed second, as in the gender sheet.
            profile.selectLanguage(language);
            close();
          }}
          style={styles.sheetRow}
          testID={`character_create.language.${language}`}
        >
          <Text
            style={[
              text.medium16,
              { color: profile.selectedLanguage === language ? '#00BF80' : colors.labelNormal },
            ]}
          >
            {LANGUAGE_OWN_NAMES[language]}
          </Text>
        </TouchWell>
      ))}
    </View>
  );
});

/** The two mention chips under the page while a long text field has the focus. */
export const MentionBar = observer(function MentionBar({
  visible,
  onInsert,
  userKey,
  characterKey,
}: {
  /**
   * Must read its observable when called: the call happens inside this component's render, and
   * that is what subscribes the bar to it. A plain boolean would move the subscription to the
   * parent.
   */
  visible: () => boolean;
  /**
   * Receives the finished mention text, built at the moment of the tap. Where it lands in the
   * field is up to the caller.
   */
  onInsert: (text: string) => void;
  userKey: string;
  characterKey: string;
}) {
  // The hook has to stay above the early return, since React requires the same hooks in the same
  // order on every render, hidden or visible.
  const colors = useColors();
  if (!visible()) return null;
  return (
    <View
      style={[styles.mentionBar, { backgroundColor: colors.backgroundNormalAlternative }]}
      testID="character_create.mention_bar"
    >
      {/* A press must not take the focus from the field it writes into. */}
      <View onStartShouldSetResponderCapture={() => false} style={styles.mentionRow}>
        <RoundSingleChip
          text={tr(userKey)}
          selected={false}
          onTap={() => onInsert(userMention())}
          testID="character_create.mention_bar.user"
        />
        <RoundSingleChip
          text={tr(characterKey)}
          selected={false}
          onTap={() => onInsert(characterMention())}
          testID="character_create.mention_bar.character"
        />
      </View>
    </View>
  );
});

/**
 * Exported so the content padding can be shared; the private styles below take theirs from here,
 * so a change reaches this form too.
 */
export const studioStyles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 18, paddingBottom: 100 },
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: studioStyles.content,
  keywords: { marginTop: 12 },
  chipWrap: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 4,
    rowGap: 6,
    marginTop: 8,
    marginBottom: 8,
  },
  locked: { opacity: 0.3 },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingTop: 20 },
  sheetRow: { paddingHorizontal: 24, paddingVertical: 14 },
  mentionBar: { height: 44, justifyContent: 'center' },
  mentionRow: { flexDirection: 'row', gap: 4, paddingHorizontal: 24 },
});

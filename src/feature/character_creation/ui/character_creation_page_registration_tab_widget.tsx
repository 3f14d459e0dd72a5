/*
 * Renders the registration step: a creator comment, a choice between two character types, a rights
 * consent row and three switches, closed by the button that starts character generation. All
 * values and error flags live in the registration controller; the components read them while
 * rendering and send taps back to its change methods, so nothing is kept locally. One rule links
 * the switches: auto translation can be tapped only while the character is public. The page
 * controller is needed for finding the registration controller and for the final button.
 */
import { observer } from 'mobx-react-lite';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { RectCheckBox } from '@/core/widget/check_box/rect_check_box';
import { ChipCheckIcon } from '@/core/widget/icon/kit_icons';
import { CustomSwitch } from '@/core/widget/switch/custom_switch';
import { CustomTextFieldWithRichText } from '@/core/widget/text_field/rich_text_field';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import { withOpacity } from '@/core/widget/with_opacity';
import { CharacterCreationRegistrationTabEnum } from '../controller/character_creation_enums';
import type { CharacterCreationPageController } from '../controller/character_creation_page_controller';
import {
  CREATOR_COMMENT_MAX,
  type CharacterCreationPageRegistrationController,
} from '../controller/character_creation_page_registration_controller';
import { CharacterCreationPageNextButtonWidget } from './character_creation_page_tab_bar_widget';

/**
 * Shared by the sections that work on registration state alone; they get no access to the page
 * controller.
 */
type RegistrationProps = { registration: CharacterCreationPageRegistrationController };

/**
 * Pairs of enum value and translation key, in display order. Keys are kept instead of texts
 * because this array is built once at import, while tr has to run at render time to give the
 * current language.
 */
const TYPES: readonly [CharacterCreationRegistrationTabEnum, string][] = [
  [CharacterCreationRegistrationTabEnum.originalCharacter, 'character_creation_original_character'],
  [CharacterCreationRegistrationTabEnum.fanMadeCharacter, 'character_creation_fan_made_character'],
];

/** Comment, character type, rights consent and the public, teen-safe and translation switches. */
export const CharacterCreationPageRegistrationTabWidget = observer(
  function CharacterCreationPageRegistrationTabWidget({
    controller,
  }: {
    controller: CharacterCreationPageController;
  }) {
    // The value 6 lies one past the last index of the six tabs, counted from 0, so the next button
    // takes its completion branch instead of changing tabs. Adding a step means raising it. The
    // ScrollView itself has no side padding: the sections set their own, which lets the divider
    // line run from edge to edge.
    const registration = controller.characterCreationPageRegistrationController;
    return (
      <ScrollView
        style={styles.flex}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={Keyboard.dismiss}
      >
        <View style={styles.inset}>
          <CustomTextFieldWithRichText
            controller={registration.creatorCommentController}
            maxLength={CREATOR_COMMENT_MAX}
            title={tr('character_creation_registration_creator_comment')}
            hintText={tr('character_creation_registration_creator_comment_hint')}
            minLines={3}
            testID="character_create.comment_field"
          />
        </View>
        <TypeChoice registration={registration} />
        <Consent registration={registration} />
        <View style={styles.line} />
        <Switches registration={registration} />
        <CharacterCreationPageNextButtonWidget controller={controller} next={6} />
      </ScrollView>
    );
  },
);

/**
 * Two boxes that act as a radio group. The group has a single error flag, so a missing choice
 * outlines both boxes and not one of them.
 */
const TypeChoice = observer(function TypeChoice({ registration }: RegistrationProps) {
  const colors = useColors();
  const text = useTextStyles();
  return (
    <View>
      <Text style={[text.bold14, styles.typeTitle, { color: colors.labelNormal }]}>
        {tr('character_creation_registration_character_type')}
      </Text>
      <View style={[styles.inset, styles.typeRow]}>
        {TYPES.map(([type, key]) => {
          // Comparing with the one stored type means at most one box is chosen, and none is while
          // the stored value matches neither.
          const chosen = registration.characterType === type;
          // The error colour is tested first and wins over the chosen state: with the flag set,
          // even a selected box has a destructive border. Without it, green marks the chosen box
          // and the neutral line colour the other.
          const border = registration.errorCharacterType
            ? colors.statusDestructive
            : chosen
              ? colors.staticGreen
              : colors.lineNormalNormal;
          // The check icon is drawn in both states and changes colour alone, so the label keeps
          // the same width when the choice moves. The border width is likewise 1 throughout, which
          // keeps the boxes from shifting.
          return (
            <TouchWell
              key={type}
              onTap={() => registration.changeCharacterType(type)}
              color={colors.backgroundNormalNormal}
              shape={{ borderRadius: 8, side: { color: border, width: 1 } }}
              style={styles.typeBox}
              testID={`character_create.type.${type}`}
            >
              <Text
                style={[
                  chosen ? text.bold12 : text.medium12,
                  styles.flex,
                  { color: chosen ? colors.labelStrong : colors.labelNormal },
                ]}
              >
                {tr(key)}
              </Text>
              <ChipCheckIcon size={16} color={chosen ? '#00FFAB' : colors.labelNormal} />
            </TouchWell>
          );
        })}
      </View>
    </View>
  );
});

/**
 * The whole row is the touch target. The check box gets its state but no handler here, so the
 * toggle comes from the surrounding TouchWell, and a tap on the text works as well as one on the
 * box.
 */
const Consent = observer(function Consent({ registration }: RegistrationProps) {
  const colors = useColors();
  const text = useTextStyles();
  // Read once and used twice, for the outline and for the text colour, so the two cannot disagree.
  // The outline is drawn inside a wrapper of fixed size 24 by 24: borders count towards the size
  // in React Native, so the row does not jump when the error appears.
  const error = registration.errorCopyrightAccepted;
  return (
    <TouchWell
      onTap={() => registration.changeCopyrightAccepted()}
      style={styles.consent}
      testID="character_create.consent"
    >
      <View
        style={[styles.box, error ? { borderColor: '#FF4444', borderWidth: 1.5, borderRadius: 4 } : null]}
      >
        <RectCheckBox checked={registration.isCopyrightAccepted} keyPrefix="copyright" />
      </View>
      <Text
        style={[
          text.medium10,
          styles.flex,
          { color: error ? '#FF4444' : withOpacity(colors.labelNormal, 0.7) },
        ]}
      >
        {tr('character_creation_warning_copyright')}
      </Text>
    </TouchWell>
  );
});

/**
 * Reads the observables here and passes plain values on, which is why SwitchRow can be an ordinary
 * component. Moving these reads into SwitchRow would require making it an observer.
 */
const Switches = observer(function Switches({ registration }: RegistrationProps) {
  // Used for the public switch and as the gate for translation. While it is false, the translation
  // row gets no handler and is dimmed, yet it still shows the stored value; for example, a
  // translation flag left on stays visibly on but cannot be tapped.
  const reveal = registration.isCharacterReveal;
  return (
    <View>
      <SwitchRow
        title="character_creation_registration_character_public"
        notice="character_creation_registration_character_public_notice"
        value={reveal}
        onTap={() => registration.changeCharacterReveal()}
        testID="character_create.public"
      />
      <SwitchRow
        title="character_creation_registration_teen_safe_character"
        notice="character_creation_registration_teen_safe_character_notice"
        value={registration.isTeenSafeCharacter}
        onTap={() => void registration.changeTeenSafeCharacter()}
        testID="character_create.teen_safe"
      />
      <SwitchRow
        title="character_creation_registration_auto_translation_title"
        notice="character_creation_registration_auto_translation_description"
        value={registration.isRequestAutoTranslation}
        onTap={reveal ? () => registration.changeRequestAutoTranslation() : undefined}
        dimmed={!reveal}
        testID="character_create.translation"
      />
    </View>
  );
});

/**
 * Lays out one labelled switch. The title and notice arrive as translation keys and are resolved
 * here.
 */
function SwitchRow({
  title,
  notice,
  value,
  onTap,
  dimmed = false,
  testID,
}: {
  title: string;
  notice: string;
  value: boolean;
  /**
   * Leaving this out is how a row is made inert; dimmed changes the looks and does not block taps,
   * so the two have to be set together.
   */
  onTap?: () => void;
  dimmed?: boolean;
  testID: string;
}) {
  // Dimming halves the strength of all three parts: the title goes from 0.8 to 0.4, the notice
  // from 1 to 0.5, and the switch is wrapped in a view of opacity 0.5. The texts take it in their
  // colour, the switch through its wrapper.
  const colors = useColors();
  const text = useTextStyles();
  return (
    <View style={styles.switchRow}>
      <View style={styles.flex}>
        <Text style={[text.bold14, { color: withOpacity(colors.labelNormal, dimmed ? 0.4 : 0.8) }]}>
          {tr(title)}
        </Text>
        <Text style={[text.regular10, styles.notice, { color: withOpacity('#9EA4A2', dimmed ? 0.5 : 1) }]}>
          {tr(notice)}
        </Text>
      </View>
      <View style={dimmed ? styles.dimmed : null}>
        <CustomSwitch value={value} onTap={onTap} padding={12} testID={testID} />
      </View>
    </View>
  );
}

/**
 * The line has a fixed colour, unlike the theme colours applied at render, because a style sheet
 * is created once at import and cannot follow a theme change.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { paddingTop: 18, paddingBottom: 100 },
  inset: { paddingHorizontal: 24 },
  typeTitle: { paddingHorizontal: 28, paddingVertical: 8 },
  typeRow: { flexDirection: 'row', gap: 6 },
  typeBox: {
    flex: 1,
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 14,
  },
  consent: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 28, marginTop: 9, gap: 8 },
  box: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  line: { height: 1, backgroundColor: '#E8EDEC', marginTop: 20, marginBottom: 17 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 28,
    paddingRight: 16,
    marginBottom: 26,
  },
  notice: { marginTop: 4 },
  dimmed: { opacity: 0.5 },
});

/*
 * Draws the settings page for choosing the display language and runs its confirm step. The page
 * creates one LanguageSelectController and hands it to the list and to the button. A row tap
 * changes the controller's selection, and both widgets redraw from it as observers. Nothing is
 * applied until the button calls apply, which passes the selection to applyPageLanguage and then
 * closes the page or lets the user try again, depending on the result.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { back } from '@/core/route/navigator';
import { usePut } from '@/core/route/route_context';
import { fontWeightStyle } from '@/core/theme/font_families';
import { textStyleWithSize } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { withOpacity } from '@/core/widget/with_opacity';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import { applyPageLanguage } from './controller/language_apply';
import { LANGUAGE_CHOICES, LanguageSelectController } from './controller/language_select_controller';
import { CheckIcon, LeftArrowIcon } from './ui/language_icons';

export type SettingLanguageSelectPageProps = {
  /** Closes the page; the navigator's back by default. */
  onClose?: () => void;
};

/**
 * The arrow gets the page's onClose directly, so leaving this way drops the selection without
 * applying it.
 */
const SettingLanguageSelectPageHeaderWidget = observer(function SettingLanguageSelectPageHeaderWidget({
  onBack,
}: {
  onBack: () => void;
}) {
  const colors = useColors();
  return (
    <View style={styles.header}>
      <TouchWell
        onTap={onBack}
        shape={{ borderRadius: 999 }}
        style={styles.backButton}
        testID="language_select.back"
        accessibilityLabel="back"
      >
        <LeftArrowIcon size={20} color={withOpacity(colors.labelNormal, 0.8)} />
      </TouchWell>
      <Text style={[textStyleWithSize('medium20', 20), { color: colors.labelNormal }]}>
        {tr('language_select_display_language')}
      </Text>
    </View>
  );
});

const SettingLanguageSelectPageSubTitleWidget = observer(function SettingLanguageSelectPageSubTitleWidget() {
  const colors = useColors();
  return (
    <Text
      style={[
        textStyleWithSize('regular14', 14),
        styles.subTitle,
        { color: withOpacity(colors.labelNormal, 0.6) },
      ]}
    >
      {tr('language_select_description')}
    </Text>
  );
});

/**
 * Lists the languages of LANGUAGE_CHOICES in their given order. A tap moves the mark by changing
 * the controller's selection; the app's language stays as it is until the button is pressed.
 */
const SettingLanguageSelectPageLanguageListWidget = observer(
  function SettingLanguageSelectPageLanguageListWidget({
    controller,
  }: {
    controller: LanguageSelectController;
  }) {
    const colors = useColors();
    // Read during the observer's render, which is what ties the list to later changes of the
    // selection.
    const selected = controller.selectedLanguage;
    return (
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {LANGUAGE_CHOICES.map(({ language, displayName }) => {
          const isSelected = language === selected;
          // One colour serves both the name and the check mark, so they change together.
          const color = isSelected ? colors.primaryBackgroundNormal : colors.labelNormal;
          return (
            <TouchWell
              key={language}
              onTap={() => controller.changeLanguage(language)}
              color={colors.backgroundNormalAlternative}
              shape={{ borderRadius: 12 }}
              style={styles.row}
              testID={`language_select.row.${language}`}
            >
              <Text style={[textStyleWithSize('medium16', 16), { color }]}>{displayName}</Text>
              {isSelected ? (
                <View style={styles.check} testID="language_select.check">
                  <CheckIcon size={16} color={color} />
                </View>
              ) : null}
            </TouchWell>
          );
        })}
      </ScrollView>
    );
  },
);

/**
 * Confirm button that reacts only while the selection differs from the current language. Otherwise
 * it gets no tap handler at all, along with the disabled colours and the lighter weight of 500.
 */
const SettingLanguageSelectPageLanguageBtWidget = observer(
  function SettingLanguageSelectPageLanguageBtWidget({
    controller,
    onApply,
  }: {
    controller: LanguageSelectController;
    onApply: () => void;
  }) {
    const colors = useColors();
    // The bottom inset is added to a fixed gap of 12, which keeps the button above the system's
    // gesture area: an inset of 34 gives a margin of 46, an inset of 0 gives 12.
    const insets = useSafeAreaInsets();
    const enabled = controller.isChanged;
    return (
      <View style={[styles.buttonBox, { marginBottom: insets.bottom + 12 }]}>
        <TouchWell
          onTap={enabled ? onApply : undefined}
          color={enabled ? colors.inverseBackground : colors.interactionDisable}
          shape={{ borderRadius: 12 }}
          style={styles.button}
          testID="language_select.change"
        >
          <Text
            style={[
              textStyleWithSize('medium16', 16),
              fontWeightStyle(enabled ? 700 : 500),
              { color: enabled ? colors.inversePrimary : colors.labelAssistive },
            ]}
          >
            {tr('language_select_change')}
          </Text>
        </TouchWell>
      </View>
    );
  },
);

/** The display language page: pick a language, confirm, and the app switches and reloads. */
export const SettingLanguageSelectPage = observer(function SettingLanguageSelectPage({
  onClose = () => back(),
}: SettingLanguageSelectPageProps) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  // The controller lives as long as the page.
  const controller = usePut(() => new LanguageSelectController());
  // Set by the first confirm. It goes back to false only when the change is reported as not
  // applied; in the other outcomes the page closes and the state goes with it.
  const [applying, setApplying] = useState(false);

  const apply = () => {
    // Once the page has rendered with applying set, further taps end here, so a running change is
    // not started a second time.
    if (applying) return;
    setApplying(true);
    // Three outcomes: true closes the page, false keeps it open and unlocks the button for another
    // try, and a rejection closes it too. Without the rejection handler a failure would leave
    // applying set and the button dead, besides raising an unhandled rejection.
    void applyPageLanguage(controller.selectedLanguage).then(
      (applied) => (applied ? onClose() : setApplying(false)),
      () => onClose(),
    );
  };

  // The page pads itself by the top inset, while the button handles the bottom one, so the list
  // between them needs no inset of its own.
  return (
    <View
      style={[styles.page, { backgroundColor: colors.backgroundNormalNormal, paddingTop: insets.top }]}
      testID="language_select.page"
    >
      <SettingLanguageSelectPageHeaderWidget onBack={onClose} />
      <SettingLanguageSelectPageSubTitleWidget />
      <View style={styles.gap} />
      <SettingLanguageSelectPageLanguageListWidget controller={controller} />
      <SettingLanguageSelectPageLanguageBtWidget controller={controller} onApply={apply} />
    </View>
  );
});

/**
 * The list's flex of 1 takes the height left over by the header, the subtitle and the button. That
 * keeps the button at the bottom of the page and makes a long list scroll instead of pushing it
 * off.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, gap: 4 },
  backButton: { padding: 8 },
  subTitle: { paddingHorizontal: 24, marginTop: 4 },
  gap: { height: 24 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 24, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 16 },
  check: { marginLeft: 4 },
  buttonBox: { marginHorizontal: 24, marginTop: 12 },
  button: { height: 52, alignItems: 'center', justifyContent: 'center' },
});

/*
 * Shows the kit's heading with two rows of buttons that set the app's language and theme. It keeps
 * no state of its own: a tap writes to the app locale or the theme controller, and the marked
 * button is worked out from those same sources.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import type { AppLocale } from '@/core/store/device_locale';
import { useColors, useThemeController } from '@/core/theme/use_colors';
import { useTextStyles } from '@/core/theme/text_styles';
import { appLocale, setAppLocale, tr } from '@/core/translations/tr';
import { KitButton, KitRow } from './kit_section';

/**
 * `code` has to equal the locale's languageCode, because the marked button is found by comparing
 * the two. Chinese alone carries a country as well.
 */
const LANGUAGES: { code: string; label: string; locale: AppLocale }[] = [
  { code: 'ko', label: '한국어', locale: { languageCode: 'ko' } },
  { code: 'en', label: 'English', locale: { languageCode: 'en' } },
  { code: 'ja', label: '日本語', locale: { languageCode: 'ja' } },
  { code: 'zh', label: '繁體中文', locale: { languageCode: 'zh', countryCode: 'TW' } },
];

/** The kit's language and theme switches, and a translated text that shows the language in use. */
export const KitPageSwitchesWidget = observer(function KitPageSwitchesWidget() {
  const colors = useColors();
  const text = useTextStyles();
  const theme = useThemeController();
  // Only the language part counts, so zh with TW marks the Chinese button. With no locale set,
  // Korean is marked.
  const language = appLocale()?.languageCode ?? 'ko';
  // Light and Dark are marked from one flag and its negation, so exactly one of them is marked at
  // a time.
  return (
    <View style={styles.box} testID="kit.switches">
      <Text style={[text.bold22, { color: colors.labelStrong }]}>Component kit</Text>
      <Text style={[text.medium14, { color: colors.labelNeutral }]} testID="kit.sample_text">
        {tr('image_download')} · {tr('common_close')}
      </Text>
      <KitRow>
        {LANGUAGES.map((l) => (
          <KitButton
            key={l.code}
            label={l.label}
            selected={language === l.code}
            onTap={() => setAppLocale(l.locale)}
            testID={`kit.lang.${l.code}`}
          />
        ))}
      </KitRow>
      <KitRow>
        <KitButton label="Light" selected={!theme.isDarkMode} onTap={() => theme.setLightMode()} testID="kit.theme.light" />
        <KitButton label="Dark" selected={theme.isDarkMode} onTap={() => theme.setDarkMode()} testID="kit.theme.dark" />
      </KitRow>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { gap: 12, paddingVertical: 16 },
});

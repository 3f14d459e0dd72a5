/*
 * Draws two kit sections, one for the colour tokens and one for the text styles. Both walk the
 * theme's own tables and look each name up in what the theme hooks return, so a token or style
 * added there appears here without an edit.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { semanticColorTokens } from '@/core/theme/colors/semantic_colors';
import { customFilterText } from '@/core/theme/custom_filter_text';
import { type AppTextStyleName, textStyleSpecs, useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { KitSample, KitSection } from './kit_section';

/** The 60 colour tokens of the current mode. */
export const KitPageColorsWidget = observer(function KitPageColorsWidget() {
  // The chip's border keeps a colour visible when it is close to the background behind it. A
  // swatch is 112 wide; the chip takes 16 and the gap 4, which leaves 92 for the name, cut to one
  // line.
  const colors = useColors();
  const text = useTextStyles();
  return (
    <KitSection id="colors" title="Colour tokens">
      <View style={styles.grid}>
        {semanticColorTokens.map((token) => (
          <View key={token} style={styles.swatch}>
            <View style={[styles.chip, { backgroundColor: colors[token], borderColor: colors.lineNormalStrong }]} />
            <Text style={[text.regular10, { color: colors.labelNormal }]} numberOfLines={1}>
              {token}
            </Text>
          </View>
        ))}
      </View>
    </KitSection>
  );
});

/** Every fixed text style, in the label colour. */
export const KitPageTextStylesWidget = observer(function KitPageTextStylesWidget() {
  // Object.keys gives plain strings, so the cast is needed to index the styles by name. The sample
  // line mixes Hangul, Latin, Japanese and traditional Chinese to show each style in all of them.
  // The last sample mixes brace and @ placeholders, and its caption tells which names to look for.
  const colors = useColors();
  const text = useTextStyles();
  return (
    <KitSection id="text_styles" title="Text styles">
      {(Object.keys(textStyleSpecs) as AppTextStyleName[]).map((name) => (
        <Text key={name} style={[text[name], { color: colors.labelStrong }]} numberOfLines={1}>
          {name} · 가나다 Aa 日本 繁體
        </Text>
      ))}
      <KitSample label="name placeholders, persona 지민, character 하늘">
        {customFilterText('{{USER}}은 @CHARACTER를 만났다. {{CHARACTER}}가 웃었다.', [text.regular14, { color: colors.labelStrong }], {
          characterName: '하늘',
          personaUserName: '지민',
          usePersona: true,
        })}
      </KitSample>
    </KitSection>
  );
});

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  swatch: { width: 112, flexDirection: 'row', alignItems: 'center', gap: 4 },
  chip: { width: 16, height: 16, borderRadius: 4, borderWidth: StyleSheet.hairlineWidth },
});

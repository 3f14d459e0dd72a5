import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { ImageOutlineIcon } from '@/core/widget/icon/input_icons';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import type { CharacterCreationPageController } from '../controller/character_creation_page_controller';
import { studioStyles } from './character_creation_page_profile_tab_widget';
import { CharacterCreationPageNextButtonWidget } from './character_creation_page_tab_bar_widget';

/** The character's picture: one picked from the gallery, until the picture studio lands. */
export const CharacterCreationPageAppearanceVoiceTabWidget = observer(
  function CharacterCreationPageAppearanceVoiceTabWidget({
    controller,
  }: {
    controller: CharacterCreationPageController;
  }) {
    const pictures = controller.characterCreationPageAppearanceVoiceController;
    const colors = useColors();
    const text = useTextStyles();
    const url = pictures.imageUrl ?? pictures.imageUrls[0] ?? null;
    return (
      <ScrollView style={styles.flex} contentContainerStyle={studioStyles.content}>
        <Text style={[text.bold14, styles.title, { color: colors.labelNormal }]}>
          {tr('character_creation_page_character_image')}
        </Text>
        <TouchWell
          onTap={() => void pictures.clickImageSelectButton()}
          color={colors.backgroundElevatedNormal}
          shape={{
            borderRadius: 12,
            side: {
              color: pictures.errorImage ? colors.statusDestructive : colors.lineNormalNormal,
              width: 1,
            },
          }}
          style={styles.picture}
          testID="character_create.picture"
        >
          {url ? (
            <Image
              source={{ uri: url }}
              style={styles.image}
              contentFit="cover"
              testID="character_create.picture.image"
            />
          ) : (
            <View style={styles.empty}>
              <ImageOutlineIcon size={32} color={colors.labelNeutral} />
              <Text style={[text.medium14, { color: colors.labelNeutral }]}>
                {tr('character_creation_page_add')}
              </Text>
            </View>
          )}
        </TouchWell>
        <CharacterCreationPageNextButtonWidget controller={controller} next={5} />
      </ScrollView>
    );
  },
);

const styles = StyleSheet.create({
  flex: { flex: 1 },
  title: { marginBottom: 8, paddingLeft: 4 },
  picture: { width: 200, aspectRatio: 2 / 3, alignSelf: 'center', overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
});

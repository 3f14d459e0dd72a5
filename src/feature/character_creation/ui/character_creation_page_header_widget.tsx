/*
 * Draws the studio's top bar: back, title, an optional draft button and the complete action. It
 * keeps no state of its own. The page controller supplies the mode behind the title, whether a
 * draft can be saved and whether a request is running, and the registration controller supplies
 * the look of the complete label. Back is left to the parent, while saving and completing go
 * straight to the page controller.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import { withOpacity } from '@/core/widget/with_opacity';
import { CharacterCreationPageEnum } from '../controller/character_creation_enums';
import type { CharacterCreationPageController } from '../controller/character_creation_page_controller';

/** Back, title, draft save and the complete action. */
export const CharacterCreationPageHeaderWidget = observer(function CharacterCreationPageHeaderWidget({
  controller,
  onBack,
}: {
  controller: CharacterCreationPageController;
  /**
   * The bar does not navigate by itself, so whatever must happen before leaving the page belongs
   * in this callback.
   */
  onBack: () => void;
}) {
  const colors = useColors();
  const text = useTextStyles();
  // Changes only the look of the label: bold in the primary colour when true, medium in the line
  // colour when false. The tap is passed on in both cases, so the controller has to decide what it
  // does.
  const enabled = controller.characterCreationPageRegistrationController.isCompleteCreationButtonEnabled;
  // The title takes the width that is left and is cut to one line, so a long translation cannot
  // push the buttons out. When no draft can be saved, that button is gone and the title grows into
  // its place. Both controller actions have their promises dropped with `void`, so the bar itself
  // reports no outcome.
  return (
    <View style={styles.row}>
      <TouchWell
        onTap={onBack}
        style={styles.icon}
        testID="character_create.header.back"
        accessibilityLabel="back"
      >
        <Svg width={20} height={20} viewBox="0 0 24 24">
          <Path
            d="M15 5l-7 7 7 7"
            stroke={withOpacity(colors.labelNormal, 0.6)}
            strokeWidth={2}
            fill="none"
            strokeLinecap="round"
          />
        </Svg>
      </TouchWell>
      <Text
        numberOfLines={1}
        style={[text.bold18, styles.title, { color: colors.labelNormal }]}
        testID="character_create.header.title"
      >
        {tr(
          controller.pageMode === CharacterCreationPageEnum.edit
            ? 'character_creation_edit'
            : 'character_creation_create',
        )}
      </Text>
      {controller.canSaveDraft ? (
        <TouchWell
          onTap={() => void controller.saveData()}
          style={styles.icon}
          testID="character_create.header.draft"
          accessibilityLabel="save draft"
        >
          <Svg width={22} height={22} viewBox="0 0 24 24">
            <Path
              d="M5 4h11l3 3v13H5z M8 4v5h7V4 M12 13a3 3 0 1 0 0.01 0 M12 14.5v1.6l1 0.8"
              stroke={colors.labelAlternative}
              strokeWidth={1.6}
              fill="none"
              strokeLinejoin="round"
            />
          </Svg>
        </TouchWell>
      ) : null}
      <TouchWell
        onTap={() => void controller.clickGeneratorCharacterButton()}
        style={styles.complete}
        testID="character_create.header.complete"
      >
        {controller.isRequesting ? (
          <ActivityIndicator
            size={16}
            color={colors.primaryBackgroundNormal}
            testID="character_create.header.progress"
          />
        ) : (
          <Text
            style={[
              enabled ? text.bold16 : text.medium16,
              { color: enabled ? colors.primaryBackgroundNormal : colors.lineNormalNormal },
            ]}
          >
            {tr('character_creation_complete')}
          </Text>
        )}
      </TouchWell>
    </View>
  );
});

/**
 * `minWidth` limits the jump when the spinner replaces the label: 16 plus a padding of 8 on both
 * sides would be only 32 wide.
 */
const styles = StyleSheet.create({
  row: { height: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  icon: { padding: 8 },
  title: { flex: 1, marginLeft: 4 },
  complete: { paddingHorizontal: 8, paddingVertical: 8, minWidth: 40, alignItems: 'center' },
});

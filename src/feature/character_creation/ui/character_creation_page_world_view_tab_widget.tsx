import { observer } from 'mobx-react-lite';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { CharacterCountWidget } from '@/core/widget/text_field/character_count_widget';
import { CustomTextFieldWithRichText } from '@/core/widget/text_field/rich_text_field';
import {
  DETAIL_BUDGET,
  detailFieldMax,
  type CharacterCreationPageDetailInformationController,
  type DetailField,
} from '../controller/character_creation_page_detail_information_controller';
import type { CharacterCreationPageController } from '../controller/character_creation_page_controller';
import {
  WORLD_VIEW_MAX,
  type CharacterCreationPageWorldViewController,
} from '../controller/character_creation_page_world_view_controller';
import { CharacterCreationAutoGeneratorWidget } from './character_creation_auto_generator_widget';
import { MentionBar, studioStyles } from './character_creation_page_profile_tab_widget';
import { CharacterCreationPageNextButtonWidget } from './character_creation_page_tab_bar_widget';

type Props = { controller: CharacterCreationPageController };

/** The details tab: world view, the shared counter, generate-all and the six detail fields. */
export const CharacterCreationPageWorldViewTabWidget = observer(
  function CharacterCreationPageWorldViewTabWidget({ controller }: Props) {
    const worldView = controller.characterCreationPageWorldViewController;
    const details = controller.characterCreationPageDetailInformationController;
    return (
      <View style={styles.flex}>
        <ScrollView
          style={styles.flex}
          contentContainerStyle={studioStyles.content}
          stickyHeaderIndices={[1]}
          keyboardShouldPersistTaps="handled"
          onScrollBeginDrag={Keyboard.dismiss}
        >
          <WorldViewField worldView={worldView} />
          <DetailCounter details={details} />
          <View style={styles.center}>
            <CharacterCreationAutoGeneratorWidget
              isRunning={() => details.isAllDetailsGenerating}
              onTap={() => void details.clickAllDetailsAutoGenerator()}
              label={tr('character_auto_generate_all')}
              runningLabel={tr('character_auto_generate_all_inprogress')}
              testID="character_create.generate_all"
            />
          </View>
          {details.orderedFields.map((field) => (
            <DetailFieldView key={field.spec.key} details={details} field={field} />
          ))}
          <CharacterCreationPageNextButtonWidget controller={controller} next={2} />
        </ScrollView>
        <MentionBar
          visible={() => worldView.isWorldViewFocused}
          onInsert={(text) => worldView.clickQuickMenu(text)}
          userKey="character_creation_world_view_user"
          characterKey="character_creation_world_view_character"
        />
      </View>
    );
  },
);

/** Reads only the world view's own state, so typing in it re-renders nothing else. */
export const WorldViewField = observer(function WorldViewField({
  worldView,
}: {
  worldView: CharacterCreationPageWorldViewController;
}) {
  const focus = worldView.worldViewFocusNode;
  return (
    <View>
      <CustomTextFieldWithRichText
        controller={worldView.worldViewTextController}
        maxLength={WORLD_VIEW_MAX}
        title={tr('character_creation_world_view_title')}
        hintText={tr('character_creation_world_view_hint')}
        minLines={10}
        inputRef={focus.bind}
        onFocusChange={(f) => focus.report(f)}
        isError={worldView.errorWorldViewText}
        onErrorReset={() => worldView.clearError()}
        // The field being written shows the loading lines, also over the text it held.
        isLoading={worldView.isAutoGenerating}
        bottomInset={60}
        testID="character_create.world_view"
      />
      <View style={styles.corner}>
        <CharacterCreationAutoGeneratorWidget
          isRunning={() => worldView.isAutoGenerating}
          onTap={() => void worldView.clickAutoGeneratorButton()}
          testID="character_create.world_view.generate"
        />
      </View>
    </View>
  );
});

const DetailCounter = observer(function DetailCounter({
  details,
}: {
  details: CharacterCreationPageDetailInformationController;
}) {
  const colors = useColors();
  return (
    <View style={[styles.counter, { backgroundColor: colors.backgroundNormalAlternative }]}>
      <CharacterCountWidget
        count={() => Math.min(DETAIL_BUDGET, details.detailCharCount)}
        maxCount={DETAIL_BUDGET}
        testID="character_create.details.counter"
      />
    </View>
  );
});

const DetailFieldView = observer(function DetailFieldView({
  details,
  field,
}: {
  details: CharacterCreationPageDetailInformationController;
  field: DetailField;
}) {
  const running = field.isGenerating || details.isAllDetailsGenerating;
  const max = detailFieldMax(field.controller.text.length, details.detailCharCount);
  const testID = `character_create.detail.${field.spec.key}`;
  return (
    <View>
      <CustomTextFieldWithRichText
        controller={field.controller}
        maxLength={max}
        title={tr(field.spec.titleKey)}
        subtitle={field.spec.subtitleKey ? tr(field.spec.subtitleKey) : null}
        hintText={tr(field.spec.hintKey)}
        minLines={10}
        inputRef={field.focus.bind}
        isError={field.spec.showsError && field.isError}
        onErrorReset={() => field.setError(false)}
        isLoading={running}
        bottomInset={60}
        showCounter={false}
        testID={testID}
      />
      <View style={styles.corner}>
        <CharacterCreationAutoGeneratorWidget
          isRunning={() => field.isGenerating || details.isAllDetailsGenerating}
          isDimmed={() => details.isWorldviewEmpty}
          onTap={() => void details.generateField(field.spec.key)}
          testID={`${testID}.generate`}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  center: { alignItems: 'center', paddingVertical: 8 },
  counter: { height: 40, alignItems: 'center', justifyContent: 'center' },
  corner: { position: 'absolute', right: 16, bottom: 24 },
});

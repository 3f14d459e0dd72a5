/*
 * Draws the studio tab where the user writes additional information in a list of free-text fields.
 * The details controller owns the list and its limits, and the observers here read them and send
 * taps on add and remove back to it. The scroll view holds a header, a sticky character counter,
 * one editor for each field, the add button and the next button, in that order. Removal goes by
 * position in the list, while React identity goes by the field object.
 */
import { observer } from 'mobx-react-lite';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { CloseIcon } from '@/core/widget/icon/input_icons';
import { CharacterCountWidget } from '@/core/widget/text_field/character_count_widget';
import { CustomTextFieldWithRichText } from '@/core/widget/text_field/rich_text_field';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import {
  ADDITIONAL_INFO_MAX_FIELDS,
  ADDITIONAL_INFO_MAX_LENGTH,
  type AdditionalInfoField,
  type CharacterCreationPageDetailInformationController,
} from '../controller/character_creation_page_detail_information_controller';
import type { CharacterCreationPageController } from '../controller/character_creation_page_controller';
import { studioStyles } from './character_creation_page_profile_tab_widget';
import { CharacterCreationPageNextButtonWidget } from './character_creation_page_tab_bar_widget';

/** One to ten optional fields of free text. */
export const CharacterCreationPageAdditionalInfoTabWidget = observer(
  function CharacterCreationPageAdditionalInfoTabWidget({
    controller,
  }: {
    controller: CharacterCreationPageController;
  }) {
    const details = controller.characterCreationPageDetailInformationController;
    const colors = useColors();
    const text = useTextStyles();
    // `stickyHeaderIndices` counts direct children: 0 is the header, 1 the counter. A new child
    // placed before the counter would make the wrong one stick. The counter has its own background
    // because the fields scroll beneath it. With "handled", a tap on remove or add works while the
    // keyboard is open instead of only closing it; a drag closes it.
    return (
      <ScrollView
        style={styles.flex}
        contentContainerStyle={studioStyles.content}
        stickyHeaderIndices={[1]}
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={Keyboard.dismiss}
      >
        <View style={styles.header}>
          <Text style={[text.medium18, { color: colors.labelNormal }]}>
            {tr('character_creation_step_additional_info')}
          </Text>
          <Text style={[text.regular14, styles.description, { color: colors.labelNeutral }]}>
            {tr('character_creation_additional_info_description')}
          </Text>
        </View>
        <View style={[styles.counter, { backgroundColor: colors.backgroundNormalAlternative }]}>
          <CharacterCountWidget
            count={() => details.totalAdditionalInfoCharCount}
            maxCount={ADDITIONAL_INFO_MAX_FIELDS * ADDITIONAL_INFO_MAX_LENGTH}
            testID="character_create.additional.counter"
          />
        </View>
        {details.additionalInfo.map((field, index) => (
          <InfoField key={indexKey(field)} details={details} field={field} index={index} />
        ))}
        <AddButton details={details} />
        <CharacterCreationPageNextButtonWidget controller={controller} next={3} />
      </ScrollView>
    );
  },
);

/**
 * Numbers for React keys, tied to the field objects. Keys by index would go wrong on removal: drop
 * the first of three fields and the second would inherit the first one's mounted input. The map
 * holds its fields weakly, so removed ones can be collected.
 */
const keys = new WeakMap<AdditionalInfoField, number>();
let nextKey = 1;
/**
 * Looks the field up by identity and numbers it on first sight. Fields A, B and C get 1, 2 and 3;
 * after B is removed, A and C keep 1 and 3, and a new D gets 4. A copy of a field would count as a
 * new one and remount its input.
 */
function indexKey(field: AdditionalInfoField): number {
  let key = keys.get(field);
  if (key === undefined) {
    key = nextKey++;
    keys.set(field, key);
  }
  return key;
}

/**
 * Reads the error flag and the removable flag in its own render, so the parent tab does not depend
 * on them.
 */
const InfoField = observer(function InfoField({
  details,
  field,
  index,
}: {
  details: CharacterCreationPageDetailInformationController;
  field: AdditionalInfoField;
  index: number;
}) {
  const colors = useColors();
  // One flag drives both the input's `hasRemoveButton` and the button below, so the two cannot
  // disagree.
  const removable = details.canRemoveAdditionalInfo;
  // The title counts from 1 and the index from 0: the third field shows "3/" and the limit, while
  // its testID ends in 2. `focus.bind` gives the field's focus object the input on screen, which
  // it needs before it can move the keyboard focus there.
  return (
    <View style={styles.field}>
      <CustomTextFieldWithRichText
        controller={field.controller}
        maxLength={ADDITIONAL_INFO_MAX_LENGTH}
        title={`${tr('character_creation_additional_info_field')} ${index + 1}/${ADDITIONAL_INFO_MAX_FIELDS}`}
        hintText={tr('character_creation_additional_info_hint')}
        minLines={4}
        inputRef={field.focus.bind}
        isError={field.isError}
        hasRemoveButton={removable}
        testID={`character_create.additional.${index}`}
      />
      {removable ? (
        <TouchWell
          onTap={() => details.removeAdditionalInfoField(index)}
          color={colors.fillNormal}
          shape={{ borderRadius: 12 }}
          style={styles.remove}
          testID={`character_create.additional.${index}.remove`}
        >
          <CloseIcon size={16} color={colors.labelNormal} />
        </TouchWell>
      ) : null}
    </View>
  );
});

const AddButton = observer(function AddButton({
  details,
}: {
  details: CharacterCreationPageDetailInformationController;
}) {
  const colors = useColors();
  const text = useTextStyles();
  // At the limit the button stays in place but loses its tap handler, and its text changes to the
  // limit message in a different colour.
  const canAdd = details.canAddMoreAdditionalInfo;
  return (
    <TouchWell
      onTap={canAdd ? () => details.addAdditionalInfoField() : undefined}
      shape={{ borderRadius: 12, side: { color: colors.labelNormal, width: 1 } }}
      style={styles.add}
      testID="character_create.additional.add"
    >
      <Text style={[text.medium14, { color: canAdd ? colors.labelNormal : colors.iconBasicNormal }]}>
        {canAdd
          ? `+  ${tr('character_creation_additional_info_add_field')}`
          : `${tr('character_creation_additional_info_max_reached')} (${ADDITIONAL_INFO_MAX_FIELDS})`}
      </Text>
    </TouchWell>
  );
});

/**
 * The `remove` offsets count from the `field` view around the input, so a change to the height of
 * the title row means changing `top` as well.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  header: { paddingBottom: 32 },
  description: { marginTop: 8 },
  counter: { height: 40, alignItems: 'center', justifyContent: 'center' },
  field: { marginBottom: 16 },
  // Over the input's corner, below the title row.
  remove: {
    position: 'absolute',
    top: 46,
    right: 8,
    width: 24,
    height: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  add: { paddingVertical: 16, alignItems: 'center', marginTop: 16 },
});

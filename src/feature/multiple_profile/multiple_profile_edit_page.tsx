/*
 * Shows the form that creates or edits a persona, together with its gender sheet. The page
 * component first settles which persona it is about: a model handed over by the caller, one looked
 * up by id, or none for a new persona. Only then does it mount the inner form, which creates and
 * registers one edit controller and draws from its observable state. Saving goes through that
 * controller and deletion through the chooser's controller; each closes the page only when it
 * answers true.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { registry } from '@/core/di/registry';
import { GenderEnum, GenderEnumUtil } from '@/core/enums/gender_enum';
import { back } from '@/core/route/navigator';
import { NotFoundPage } from '@/core/route/not_found_page';
import { useRoute, useRouteArguments } from '@/core/route/route_context';
import { textStyleWithSize } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { showBottomSheet } from '@/core/widget/sheet/show_bottom_sheet';
import { CustomMenuTextField } from '@/core/widget/text_field/custom_menu_text_field';
import { CustomTextField } from '@/core/widget/text_field/custom_text_field';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import { KeyboardDismissArea } from '@/core/widget/keyboard_dismiss_area/keyboard_dismiss_area';
import { PersonaProfileDto } from '@/data/models/persona_profile_dto';
import { AvatarCircleIcon, EditIcon, LeftIcon } from '@/feature/onboarding/ui/account_icons';
import { MultipleProfileController } from './controller/multiple_profile_controller';
import { MultipleProfileEditController } from './controller/multiple_profile_edit_controller';
import { closeIfOnTop } from './ui/close_if_on_top';

/**
 * Rows in display order, each a value with its translation key. "as const" keeps them as fixed
 * pairs, so unpacking a row gives the gender and the key their own types.
 */
const GENDER_ROWS = [
  [GenderEnum.female, 'profile_page_female'],
  [GenderEnum.male, 'profile_page_male'],
  [GenderEnum.not_specified, 'profile_page_not_set'],
] as const;

/** Female, male or not set; resolves with the choice, or nothing when dismissed. */
export function showGenderSheet(current: GenderEnum | null): Promise<GenderEnum | undefined> {
  // The sheet gets close as a prop, and the gender a row passes to it becomes the promise's
  // result.
  return showBottomSheet<GenderEnum>((close) => <GenderSheet current={current} close={close} />);
}

function GenderSheet({ current, close }: { current: GenderEnum | null; close: (g: GenderEnum) => void }) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  // The current choice is drawn in the primary colour, except "not set", which looks like a plain
  // row even when it is current. The bottom inset plus 8 keeps the last row clear of the system
  // bar.
  return (
    <View style={[styles.sheet, { backgroundColor: colors.backgroundNormalNormal, paddingBottom: insets.bottom + 8 }]} testID="gender_sheet">
      {GENDER_ROWS.map(([gender, key]) => (
        <TouchWell key={gender} onTap={() => close(gender)} style={styles.sheetRow} testID={`gender_sheet.${gender.toLowerCase()}`}>
          <Text
            style={[
              textStyleWithSize('medium16', 16),
              { color: gender === current && gender !== GenderEnum.not_specified ? colors.primaryBackgroundNormal : colors.labelNormal },
            ]}
          >
            {tr(key)}
          </Text>
        </TouchWell>
      ))}
    </View>
  );
}

/**
 * "/multiple-profile-edit": a new persona, or the one in "model" with its deletion. Reached by
 * address, the persona comes from its id; an id the user has no persona for is not found.
 */
export const MultipleProfileEditPage = observer(function MultipleProfileEditPage() {
  const colors = useColors();
  const args = useRouteArguments<{ model?: unknown; personaProfileId?: unknown }>();
  // Route arguments are untyped, so only a real PersonaProfileDto is accepted; a plain object with
  // the same fields is ignored.
  const given = args?.model instanceof PersonaProfileDto ? args.model : null;
  // A given model wins over an id. An empty id is falsy in the checks below and so leads to the
  // form for a new persona.
  const askedId = !given && typeof args?.personaProfileId === 'string' ? args.personaProfileId : null;
  // Three states: undefined while the lookup runs, null for no persona, otherwise the persona.
  // With a model or without an id the first render already has its answer and no spinner appears.
  const [found, setFound] = useState<PersonaProfileDto | null | undefined>(askedId ? undefined : given);
  useEffect(() => {
    if (!askedId) return;
    // Cleared on unmount or when the id changes, so a late answer to an old lookup is dropped.
    let live = true;
    // Opened by address, the page may come before the chooser, so its controller is created when
    // needed. personaById reloads the list only when it does not hold the id.
    void MultipleProfileController.findOrPut().personaById(askedId).then((p) => live && setFound(p));
    return () => {
      live = false;
    };
  }, [askedId]);
  if (found === undefined) {
    return (
      <View style={[styles.page, styles.centred, { backgroundColor: colors.backgroundNormalAlternative }]} testID="persona_edit.loading">
        <ActivityIndicator color={colors.primaryBackgroundNormal} />
      </View>
    );
  }
  // Null has two meanings here: after a lookup it is an unknown persona, without an asked id it is
  // simply a new one.
  if (askedId && !found) return <NotFoundPage />;
  // Mounted only once the persona is known, because the form reads the model a single time when it
  // creates its controller.
  return <PersonaEditForm model={found} />;
});

const PersonaEditForm = observer(function PersonaEditForm({ model }: { model: PersonaProfileDto | null }) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  // The initialiser runs once per mount, so redraws keep the same controller and the typed text.
  // It is filled before it is registered, so it already holds the model's values by then.
  const [controller] = useState(() => {
    const c = new MultipleProfileEditController();
    c.initializeController(model);
    return registry.put(c);
  });
  // With no dependencies the cleanup waits for the unmount. It takes the controller out of the
  // registry, so the next form registers its own.
  useEffect(
    () => () => {
      registry.delete(MultipleProfileEditController, { force: true });
    },
    [],
  );
  // The id of this page's own route. Saving and deleting take time and the user may have moved on
  // meanwhile, so the close call is told which page it is for.
  const route = useRoute();
  const save = async () => {
    // A refused or failed save answers false and the page stays with what was typed.
    if (await controller.clickSaveButton()) closeIfOnTop(route.id);
  };
  const remove = async () => {
    // Held in a local so that the null check still applies to the value passed on after it.
    const model = controller.model;
    // deletePersona asks for confirmation itself, so nothing is asked here; a declined question
    // answers false and the page stays.
    if (model && (await MultipleProfileController.findOrPut().deletePersona(model))) closeIfOnTop(route.id);
  };
  const picked = controller.pickedImage;
  // A newly picked picture comes before the stored one, and it may be a plain uri string or an
  // object with a uri. "||" also turns an empty stored url into null, which draws the avatar icon
  // instead of an empty image.
  const pictureUri = picked ? (typeof picked === 'string' ? picked : picked.uri) : controller.model?.imageUrl || null;
  // Weight and colour of the save text follow isModified, but the button stays tappable;
  // clickSaveButton decides what a tap does. The delete row appears only with a model, since a new
  // persona has nothing to delete. Taps are still handled while the keyboard is open, so a button
  // below a field works at the first touch.
  return (
    <KeyboardDismissArea
      style={[styles.page, { backgroundColor: colors.backgroundNormalAlternative, paddingTop: insets.top }]}
      testID="persona_edit.page"
    >
      <View style={[styles.header, { backgroundColor: colors.backgroundNormalNormal }]}>
        <TouchWell onTap={() => back()} style={styles.icon} testID="persona_edit.back" accessibilityLabel="back">
          <LeftIcon size={20} color={colors.labelNormal} />
        </TouchWell>
        <View style={{ flex: 1 }} />
        <TouchWell onTap={() => void save()} style={styles.icon} testID="persona_edit.save">
          <Text
            style={[
              textStyleWithSize(controller.isModified ? 'bold16' : 'medium16', 16),
              { color: controller.isModified ? colors.primaryBackgroundNormal : colors.labelDisable },
            ]}
          >
            {tr('profile_page_save')}
          </Text>
        </TouchWell>
      </View>
      <ScrollView contentContainerStyle={{ paddingBottom: 100 }} keyboardShouldPersistTaps="handled">
        <View style={[styles.thumb, { backgroundColor: colors.backgroundNormalNormal }]}>
          <TouchWell onTap={() => void controller.clickImageSelectButton()} style={[styles.picture, { borderColor: colors.primaryBackgroundNormal }]} testID="persona_edit.picture">
            {pictureUri ? (
              <Image source={{ uri: pictureUri }} style={styles.image} contentFit="cover" />
            ) : (
              <AvatarCircleIcon size={102} color={colors.labelAlternative} />
            )}
            <View style={styles.editBadge}>
              <EditIcon size={14} color={colors.staticGreen} />
            </View>
          </TouchWell>
        </View>
        <View style={[styles.divider, { backgroundColor: colors.lineNormalNormal }]} />
        <View style={styles.fields}>
          <CustomTextField
            controller={controller.nameController}
            title={tr('profile_page_name')}
            hintText={tr('profile_page_name_hint')}
            maxLength={30}
            testID="persona_edit.name"
          />
          <CustomMenuTextField
            title={tr('profile_page_gender')}
            hintText={tr('profile_page_gender_hint')}
            value={GenderEnumUtil.getLabel(controller.gender)}
            onTap={() => {
              // The keyboard goes first, so it does not cover the sheet that opens from the
              // bottom.
              Keyboard.dismiss();
              // A dismissed sheet gives undefined and the gender stays as it was. The check is
              // enough because the enum's values are non-empty strings, "not set" included.
              void showGenderSheet(controller.gender).then((g) => g && controller.selectGender(g));
            }}
            testID="persona_edit.gender"
          />
          <CustomTextField
            controller={controller.descriptionController}
            title={tr('persona_page_self_introduction')}
            hintText={tr('persona_page_self_introduction_hint')}
            maxLength={100}
            minLines={4}
            maxLines={4}
            testID="persona_edit.description"
          />
          {controller.model ? (
            <TouchWell onTap={() => void remove()} style={styles.delete} testID="persona_edit.delete">
              <Text style={[textStyleWithSize('medium14', 14), { color: colors.labelNeutral, textDecorationLine: 'underline' }]}>
                {tr('multiple_persona_controller_delete_profile')}
              </Text>
            </TouchWell>
          ) : null}
        </View>
      </ScrollView>
    </KeyboardDismissArea>
  );
});

/**
 * Radii are half the size where a circle is wanted: 57 for the 114 picture frame and 51 for the
 * 102 image, which matches the avatar icon's size. The frame's border of 1.7 leaves a ring of 4.3
 * around the image: (114 - 3.4 - 102) / 2. The badge is positioned absolutely in the frame's lower
 * right corner, so it does not push the picture off centre.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, height: 52 },
  icon: { padding: 10 },
  thumb: { alignItems: 'center', paddingTop: 16, paddingBottom: 32 },
  picture: { width: 114, height: 114, borderRadius: 57, borderWidth: 1.7, alignItems: 'center', justifyContent: 'center' },
  image: { width: 102, height: 102, borderRadius: 51 },
  editBadge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 27.35,
    height: 27.35,
    borderRadius: 14,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { height: 4 },
  fields: { marginHorizontal: 24, marginTop: 24, gap: 8 },
  delete: { alignSelf: 'center', padding: 12, marginTop: 12 },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingTop: 8 },
  sheetRow: { paddingLeft: 24, paddingVertical: 16 },
});

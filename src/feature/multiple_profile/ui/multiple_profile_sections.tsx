/*
 * Draws the pieces that the persona list and the chooser are built from: persona rows, the basic
 * profile, the section headers and the create button. The pieces keep no state of their own.
 * Selection and personas are read from the controller passed in, and a tap either changes the
 * selection there or calls one of the `PersonaNavigation` functions. Because each screen supplies
 * its own navigation, the same create button works in both without knowing how that screen closes
 * or reopens. The parts that read the controller are observers, so they redraw when its observable
 * state changes.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { registry } from '@/core/di/registry';
import { GenderEnumUtil } from '@/core/enums/gender_enum';
import { textStyleWithSize } from '@/core/theme/text_styles';
import { useColors, useThemeController } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { RectCheckBox } from '@/core/widget/check_box/rect_check_box';
import { ImageStylesWidget } from '@/core/widget/image/image_styles_widget';
import { VeltoSnackBar } from '@/core/widget/snack/velto_snack_bar';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import type { PersonaProfileDto } from '@/data/models/persona_profile_dto';
import { AddProfileIcon, AvatarCircleIcon, RightIcon } from '@/feature/onboarding/ui/account_icons';
import { AuthController } from '@/presentation/controllers/auth_controller';
import type { MultipleProfileController } from '../controller/multiple_profile_controller';
import { canAddPersona } from '../controller/persona_rules';

type Props = { controller: MultipleProfileController };

/**
 * A null, undefined or empty `url` gives the icon at the same size, so rows keep their layout with
 * or without a picture.
 */
function Avatar({ url, size = 40 }: { url: string | null | undefined; size?: number }) {
  const colors = useColors();
  if (!url) return <AvatarCircleIcon size={size} color={colors.labelAlternative} />;
  // Half the size as radius makes a circle, 20 for the default 40, and the hidden overflow clips
  // the picture to it.
  return (
    <View style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }}>
      <ImageStylesWidget imageUrl={url} width={size} height={size} radius={size / 2} fit="cover" />
    </View>
  );
}

/**
 * The whole line is the tap target. It only calls `onTap`; the section using it decides which
 * screen that leads to.
 */
function SectionHeader({ label, onTap, testID }: { label: string; onTap: () => void; testID: string }) {
  const colors = useColors();
  return (
    <TouchWell onTap={onTap} style={styles.sectionHeader} testID={testID}>
      <Text style={[textStyleWithSize('medium14', 14), { color: colors.labelAssistive }]}>{label}</Text>
      <RightIcon size={16} color={colors.labelAssistive} />
    </TouchWell>
  );
}

/** A persona's picture, name and gender; `right` at its end. */
export function PersonaRow({ persona, left, right, onTap, testID }: {
  persona: PersonaProfileDto;
  /**
   * The chooser puts a checkbox here, since a tap selects; the list page leaves it out and gives
   * an arrow as `right`, since a tap opens the editor.
   */
  left?: React.ReactNode;
  right?: React.ReactNode;
  onTap: () => void;
  testID: string;
}) {
  const colors = useColors();
  return (
    <TouchWell onTap={onTap} style={styles.row} testID={testID}>
      {left}
      <Avatar url={persona.imageUrl} />
      <View style={styles.names}>
        <Text style={[textStyleWithSize('medium16', 16), { color: colors.labelStrong }]}>{persona.name ?? ''}</Text>
        <Text style={[textStyleWithSize('regular12', 12), { color: colors.labelAlternative }]}>{GenderEnumUtil.getLabel(persona.gender)}</Text>
      </View>
      {right}
    </TouchWell>
  );
}

/**
 * The account's own profile as a choice beside the personas. It is not an entry of `personaList`,
 * so it has its own flag and its own select action instead of an index. Tapping the row selects
 * it, while tapping the header leaves for the profile page.
 */
export const MultipleProfileBasicProfile = observer(function MultipleProfileBasicProfile({
  controller,
  navigation,
}: Props & { navigation: PersonaNavigation }) {
  const colors = useColors();
  // Without a registered `AuthController` or a loaded user this is empty, and the row still draws,
  // with the icon and a blank name.
  const user = registry.maybeFind(AuthController)?.userInfo;
  return (
    <View>
      <SectionHeader label={tr('multiple_persona_page_basic_profile')} onTap={navigation.openProfile} testID="persona.basic.header" />
      <TouchWell onTap={() => controller.actionSelectBasicProfile()} style={styles.row} testID="persona.basic">
        <RectCheckBox checked={controller.isBasicProfileSelected} keyPrefix="persona.basic" />
        <Avatar url={user?.profileImage} />
        <View style={styles.names}>
          <Text style={[textStyleWithSize('medium16', 16), { color: colors.labelStrong }]}>{user?.userName ?? ''}</Text>
          {user?.socialNickname ? (
            <Text style={[textStyleWithSize('regular12', 12), { color: colors.labelAlternative }]}>{user.socialNickname}</Text>
          ) : null}
        </View>
      </TouchWell>
    </View>
  );
});

/**
 * The personas as choices, identified by position: the third row is ticked when
 * `selectedPersonaIndex` is 2, and tapping it passes 2. The rows must therefore keep the order of
 * `personaList`; filtering or sorting here would select the wrong persona. The id serves only as
 * React key, with the index standing in when it is missing.
 */
export const MultipleProfileAnotherProfile = observer(function MultipleProfileAnotherProfile({
  controller,
  navigation,
}: Props & { navigation: PersonaNavigation }) {
  return (
    <View>
      <SectionHeader label={tr('multiple_persona_page_multi_profile')} onTap={navigation.openList} testID="persona.others.header" />
      {controller.personaList.map((persona, index) => (
        <PersonaRow
          key={persona.personaProfileId ?? index}
          persona={persona}
          left={<RectCheckBox checked={index === controller.selectedPersonaIndex} keyPrefix={`persona.${index}`} />}
          onTap={() => controller.actionSelectAnotherProfile(index)}
          testID={`persona.item.${index}`}
        />
      ))}
    </View>
  );
});

/** What a persona screen asks of the screen that shows it: the editor, the list or the profile. */
export type PersonaNavigation = {
  /**
   * With a persona the editor opens on it; without one it is opened to create a new persona.
   */
  openEditor: (model?: PersonaProfileDto) => void;
  /**
   * Does nothing when the list itself is the screen shown.
   */
  openList: () => void;
  openProfile: () => void;
};

/** The create button; with ten personas it says the limit is reached. */
export const MultipleProfileAddProfile = observer(function MultipleProfileAddProfile({
  controller,
  navigation,
}: Props & { navigation: PersonaNavigation }) {
  const colors = useColors();
  const theme = useThemeController();
  // The limit is checked at the tap, against the list as it is then, so the button stays visible
  // and can explain itself. At the limit the editor is not opened at all.
  const add = () => {
    if (!canAddPersona(controller.personaList)) {
      VeltoSnackBar.normal(tr('multiple_persona_page_reach_max'));
      return;
    }
    navigation.openEditor();
  };
  return (
    <TouchWell onTap={add} style={styles.row} testID="persona.add">
      <AddProfileIcon size={36} color={theme.isDarkMode ? colors.labelNormal : colors.labelNeutral} />
      <Text style={[textStyleWithSize('medium16', 16), { color: colors.labelNormal }]}>{tr('multiple_persona_page_create_multi')}</Text>
    </TouchWell>
  );
});

const styles = StyleSheet.create({
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 24, paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 24, paddingVertical: 10 },
  names: { flex: 1, gap: 2 },
});

/*
 * Shows the persona list and the chat's persona chooser as bottom sheets, and sends the user on to
 * the editor, the list or the profile page. A screen never opens those pages itself: it closes
 * with a `PersonaStep`, and the loop that showed it runs the step, waits for that page to close
 * and then shows the screen again. Closing without a step ends the loop and resolves the caller's
 * promise. The list and the selection live in `MultipleProfileController`, not in the screens, and
 * the controller is initialized at most in a loop's first round, so a trip to another page does
 * not start the choice over.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { toNamed } from '@/core/route/navigator';
import { textStyleWithSize } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { showBottomSheet } from '@/core/widget/sheet/show_bottom_sheet';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import { CloseLineIcon, LeftIcon, RightIcon } from '@/feature/onboarding/ui/account_icons';
import { MultipleProfileController } from '../controller/multiple_profile_controller';
import { PERSONA_LIMIT } from '../controller/persona_rules';
import type { PersonaProfileDto } from '@/data/models/persona_profile_dto';
import {
  type PersonaNavigation,
  MultipleProfileAddProfile,
  MultipleProfileAnotherProfile,
  MultipleProfileBasicProfile,
  PersonaRow,
} from './multiple_profile_sections';

/** The persona list for managing them; `initController` resets the chooser's target first. */
export const MultipleProfilePage = observer(function MultipleProfilePage({
  initController,
  close,
}: {
  /**
   * True at most in the first round of the loop in `showMultipleProfilePage`. When the list comes
   * back after the editor or the profile it is false, so the controller is not initialized again.
   */
  initController: boolean;
  /**
   * Ends this showing of the list: with a step the loop runs it and shows the list again, without
   * one the list is closed for good.
   */
  close: (next?: PersonaStep) => void;
}) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // Rows and the add button receive this instead of routes. `openList` does nothing here because
  // the list is already the screen shown, so a `list` step never comes from this page.
  const navigation: PersonaNavigation = {
    openEditor: (model) => close({ kind: 'editor', model }),
    openList: () => undefined,
    openProfile: () => close({ kind: 'profile' }),
  };
  const controller = MultipleProfileController.findOrPut();
  // Runs after the first render, so the page first draws what the controller already holds. No
  // target is passed here, unlike in the chooser, because managing personas concerns no chat.
  useEffect(() => {
    if (initController) void controller.initializeController();
  }, [controller, initController]);
  return (
    <View style={[styles.full, { height, backgroundColor: colors.backgroundNormalNormal, paddingTop: insets.top }]} testID="persona_list.page">
      <View style={styles.header}>
        <TouchWell onTap={() => close()} style={styles.icon} testID="persona_list.back" accessibilityLabel="back">
          <LeftIcon size={20} color={colors.labelNormal} />
        </TouchWell>
        <Text style={[textStyleWithSize('medium18', 18), { color: colors.labelStrong }]}>{tr('multiple_persona_controller_multi_profile')}</Text>
      </View>
      <ScrollView contentContainerStyle={{ paddingBottom: 100 }}>
        <View style={styles.countLine}>
          <Text style={[textStyleWithSize('medium14', 14), { color: colors.labelStrong, flex: 1 }]}>
            {tr('multiple_persona_controller_multi_profile')}
          </Text>
          <Text style={[textStyleWithSize('regular12', 12), { color: colors.labelAssistive }]} testID="persona_list.count">
            {`${controller.personaList.length}/${PERSONA_LIMIT}`}
          </Text>
        </View>
        {controller.personaList.map((persona, index) => (
          <PersonaRow
            key={persona.personaProfileId ?? index}
            persona={persona}
            right={<RightIcon size={16} color={colors.labelNeutral} />}
            onTap={() => navigation.openEditor(persona)}
            testID={`persona_list.item.${index}`}
          />
        ))}
        <MultipleProfileAddProfile controller={controller} navigation={navigation} />
      </ScrollView>
    </View>
  );
});

/** Where a persona screen sends the user; the screen steps aside and comes back afterwards. */
export type PersonaStep = { kind: 'editor'; model?: PersonaProfileDto } | { kind: 'list' } | { kind: 'profile' };

/** Runs a step on its own page; resolves when that page has closed. */
async function runStep(step: PersonaStep): Promise<void> {
  // The route gets a `model` argument only when a persona was tapped; the add button gives none,
  // so the editor opens without arguments. A `list` step, which only the chooser sends, starts the
  // list's own loop with `false`: the chooser's target chat and persona have to survive the visit.
  // The chooser's loop waits here until that inner loop has ended.
  if (step.kind === 'editor') await toNamed('/multiple-profile-edit', step.model ? { model: step.model } : undefined);
  else if (step.kind === 'profile') await toNamed('/profile');
  else await showMultipleProfilePage(false);
}

/** Opens the persona list over the current screen, until its back arrow. */
export async function showMultipleProfilePage(initController: boolean): Promise<void> {
  // Holds the caller's wish for the first round only; each later round reads false.
  let init = initController;
  for (;;) {
    // Copied before `init` is cleared, because the sheet's builder below must still see the value
    // for this round. With `true` passed in, the rounds get true, false, false and so on.
    const first = init;
    init = false;
    const step = await showBottomSheet<PersonaStep>(
      (close) => <MultipleProfilePage initController={first} close={close} />,
      { maxHeightRatio: 1 },
    );
    // The back arrow calls `close()` without a step and lands here. A tap on a persona gives `{
    // kind: 'editor', model }` instead, which is run before the next round shows the list again.
    if (!step) return;
    await runStep(step);
  }
}

/** The chooser a new chat opens before anything else: it closes only by its buttons. */
const MultipleProfileSheet = observer(function MultipleProfileSheet({
  chatId,
  personaId,
  asPage,
  initialize,
  close,
}: {
  /**
   * Handed to the controller as the target when it is initialized; `apply` itself passes no chat,
   * so the update relies on that having happened.
   */
  chatId: string;
  /** The persona the chat uses now; none for the basic profile. */
  personaId?: string;
  /** The full page of an existing chat (its drawer), instead of the new chat's sheet. */
  asPage: boolean;
  /**
   * True only in the first round of `runChooser`. Initializing again after a visit to the editor
   * would start over from `personaId` and lose what the user had ticked.
   */
  initialize: boolean;
  close: (next?: PersonaStep) => void;
}) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const controller = MultipleProfileController.findOrPut();
  // Tells the controller which chat is being set up and which persona to start on. An empty
  // `personaId` is passed on as undefined, the same as a missing one.
  useEffect(() => {
    if (initialize) void controller.initializeController({ targetChatId: chatId, targetPersonaId: personaId || undefined });
  }, [controller, chatId, personaId, initialize]);
  // Unlike on the list page, `openList` is a real step here: the chooser closes, the list runs,
  // and the chooser returns.
  const navigation: PersonaNavigation = {
    openEditor: (model) => close({ kind: 'editor', model }),
    openList: () => close({ kind: 'list' }),
    openProfile: () => close({ kind: 'profile' }),
  };
  // Closes only when the controller reports success, and without a step, so that `runChooser`
  // ends. On a false result the chooser stays open with its selection and the button can be tapped
  // again.
  const apply = async () => {
    if (await controller.updateSelectedPersona()) close();
  };
  // One body serves both layouts. As a page it takes the window's height and the scroll area fills
  // what the header and button leave; as a sheet it grows with its content.
  return (
    <View
      style={[
        asPage ? { height, paddingTop: insets.top } : styles.sheet,
        { backgroundColor: colors.backgroundNormalNormal, paddingBottom: insets.bottom + 12 },
      ]}
      testID={asPage ? 'persona_page' : 'persona_sheet'}
    >
      {asPage ? (
        <View style={styles.header}>
          <TouchWell onTap={() => close()} style={styles.icon} testID="persona_page.back" accessibilityLabel="back">
            <LeftIcon size={20} color={colors.labelNormal} />
          </TouchWell>
          <Text style={[textStyleWithSize('medium18', 18), { color: colors.labelStrong }]}>
            {tr('multiple_persona_controller_chat_profile')}
          </Text>
        </View>
      ) : (
        <>
          <View style={styles.sheetHeader}>
            <Text style={[textStyleWithSize('bold18', 18), { color: colors.labelStrong, flex: 1 }]}>
              {tr('multiple_persona_page_select_chat_profile')}
            </Text>
            <TouchWell onTap={() => close()} style={styles.icon} testID="persona_sheet.close" accessibilityLabel="close">
              <CloseLineIcon size={20} color={colors.labelNormal} />
            </TouchWell>
          </View>
          <Text style={[textStyleWithSize('regular14', 14), { color: colors.labelAlternative, marginHorizontal: 24 }]}>
            {tr('multiple_persona_page_select_profile_desc')}
          </Text>
        </>
      )}
      <ScrollView style={{ marginTop: 20, flex: asPage ? 1 : undefined }}>
        <MultipleProfileBasicProfile controller={controller} navigation={navigation} />
        <View style={{ height: 10 }} />
        <MultipleProfileAnotherProfile controller={controller} navigation={navigation} />
        <MultipleProfileAddProfile controller={controller} navigation={navigation} />
      </ScrollView>
      <TouchWell
        onTap={() => void apply()}
        style={[styles.button, { backgroundColor: asPage ? colors.inverseBackground : colors.primaryBackgroundNormal }]}
        testID={asPage ? 'persona_page.apply' : 'persona_sheet.start'}
      >
        <Text style={[textStyleWithSize('bold16', 16), { color: asPage ? colors.inversePrimary : colors.primaryLabelNormal }]}>
          {tr(asPage ? 'multiple_persona_page_apply_profile' : 'character_detail_start_chat')}
        </Text>
      </TouchWell>
    </View>
  );
});

/**
 * Shows the chooser until it closes without a step. The same `chatId` and `personaId` go into
 * every round, but they reach the controller only in the first.
 */
async function runChooser(chatId: string, personaId: string | undefined, asPage: boolean): Promise<void> {
  let initialize = true;
  for (;;) {
    // Taken before the flag is cleared, for the same reason as in the list's loop: the builder
    // needs this round's value.
    const first = initialize;
    initialize = false;
    // The sheet is not dismissible, so a tap outside cannot skip the choice for a new chat; the
    // page variant asks for the full height instead.
    const step = await showBottomSheet<PersonaStep>(
      (close) => <MultipleProfileSheet chatId={chatId} personaId={personaId} asPage={asPage} initialize={first} close={close} />,
      asPage ? { maxHeightRatio: 1 } : { dismissible: false },
    );
    if (!step) return;
    await runStep(step);
  }
}

/** The new chat's chooser; resolves once it has closed by its own buttons. */
export function showMultipleProfileSheet(chatId: string): Promise<void> {
  // A new chat uses no persona yet, so none is given to start on.
  return runChooser(chatId, undefined, false);
}

/** An existing chat's chooser (from the room's drawer), starting on the persona the chat uses. */
export function showMultipleProfileSheetPage(chatId: string, personaId?: string): Promise<void> {
  return runChooser(chatId, personaId, true);
}

const styles = StyleSheet.create({
  full: {},
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, height: 52 },
  icon: { padding: 10 },
  countLine: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 24, marginTop: 24, marginBottom: 12 },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingTop: 16, maxHeight: '100%' },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', paddingLeft: 24, paddingRight: 12 },
  button: { height: 52, borderRadius: 12, marginHorizontal: 24, marginTop: 12, alignItems: 'center', justifyContent: 'center' },
});

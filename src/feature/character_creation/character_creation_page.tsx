/*
 * Decides from the route arguments whether the character editor opens at once or first loads its
 * character by id, then hosts the editor's header, tab bar and active tab around one controller.
 * While the editor is not completed, an attempt to remove the screen goes through the back guard,
 * which lets it pass or asks the user first. The loading step sits in a component of its own, so
 * the editor's controller is built only when the character is at hand.
 */
import { usePreventRemove, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isFailed, isSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { usePut, useRouteArguments } from '@/core/route/route_context';
import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { errorText, log } from '@/core/utils/logger';
import { showTwoButtonDialog } from '@/core/widget/dialog/two_button_dialog';
import { overlayStore } from '@/core/widget/overlay_store';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import { KeyboardDismissArea } from '@/core/widget/keyboard_dismiss_area/keyboard_dismiss_area';
import { Character } from '@/domain/entities/character';
import { CharacterRepository } from '@/domain/repositories/character_repository';
import { backQuestionKeys, decideBack } from './controller/character_creation_back_guard';
import { CharacterCreationPageController } from './controller/character_creation_page_controller';
import { CharacterCreationPageAdditionalInfoTabWidget } from './ui/character_creation_page_additional_info_tab_widget';
import { CharacterCreationPageAppearanceVoiceTabWidget } from './ui/character_creation_page_appearance_voice_tab_widget';
import { CharacterCreationPageHeaderWidget } from './ui/character_creation_page_header_widget';
import { CharacterCreationPageProfileTabWidget } from './ui/character_creation_page_profile_tab_widget';
import { CharacterCreationPageRegistrationTabWidget } from './ui/character_creation_page_registration_tab_widget';
import { CharacterCreationPageStartingSituationTabWidget } from './ui/character_creation_page_starting_situation_tab_widget';
import { CharacterCreationPageTabBarWidget } from './ui/character_creation_page_tab_bar_widget';
import { CharacterCreationPageWorldViewTabWidget } from './ui/character_creation_page_world_view_tab_widget';

const TAG = 'CharacterCreationPage';

/** "/character-create": the character to edit, or by id from an address; none creates one. */
export type CharacterCreationArguments = { character?: Character | null; characterId?: string };

export function CharacterCreationPage() {
  const args = useRouteArguments<CharacterCreationArguments>() ?? {};
  // Only a real `Character` instance counts; a plain object with the same fields is treated as not
  // given, and the id decides.
  const given = args.character instanceof Character ? args.character : null;
  // An empty id counts as none, so without a given character it opens the editor for a new one.
  const id = typeof args.characterId === 'string' && args.characterId !== '' ? args.characterId : null;
  // A given character wins over an id, and no load is made for it.
  if (given || !id) return <CharacterCreationScreen character={given} />;
  return <EditorFromId characterId={id} />;
}

/**
 * Each status carries just what its screen needs, so a character can be read only after the check
 * for "loaded" and a message only after the one for "failed".
 */
type Loaded = { status: 'loading' } | { status: 'loaded'; character: Character } | { status: 'failed'; message: string };

/**
 * A reload or an address brings only the id: the character is loaded before the editor opens. A
 * failed load shows its error with a retry, never a blank editor: saving that one would make a
 * second character.
 */
function EditorFromId({ characterId }: { characterId: string }) {
  const [loaded, setLoaded] = useState<Loaded>({ status: 'loading' });
  // Serves only as a dependency of the effect: raising it runs the load again for the same id.
  const [attempt, setAttempt] = useState(0);
  const colors = useColors();
  const text = useTextStyles();
  const navigation = useNavigation();
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it on unmount, on another id and on a
    // retry, so a late answer can't overwrite newer state.
    let live = true;
    // The backend's copy: a stored one may be older than the last save.
    registry
      .find(CharacterRepository)
      .getCharacterDetail(characterId)
      .then((result) => {
        if (!live) return;
        // A success without data is treated as a failure, because passing on an empty character
        // would open the editor for a new one. A failed result shows its own message, or the
        // general text when that is empty.
        if (isSuccess(result) && result.data) setLoaded({ status: 'loaded', character: result.data });
        else setLoaded({ status: 'failed', message: isFailed(result) && result.message ? result.message : tr('error_general') });
      })
      .catch((e: unknown) => {
        // Logged before the `live` check, so a rejection is recorded even after the user has left
        // the page.
        log.d(TAG, `character not loaded: ${errorText(e)}`);
        if (live) setLoaded({ status: 'failed', message: tr('error_general') });
      });
    return () => {
      live = false;
    };
  }, [characterId, attempt]);
  if (loaded.status === 'loaded') return <CharacterCreationScreen character={loaded.character} />;
  if (loaded.status === 'loading') {
    return (
      <View style={[styles.page, styles.center, { backgroundColor: colors.backgroundNormalNormal }]}>
        <ActivityIndicator />
      </View>
    );
  }
  return (
    <View
      style={[styles.page, styles.center, styles.failed, { backgroundColor: colors.backgroundNormalNormal }]}
      testID="character_create.load_failed"
    >
      <Text style={[text.medium14, styles.centred, { color: colors.labelNormal }]}>{loaded.message}</Text>
      <TouchWell
        onTap={() => {
          // The effect does not set "loading" itself. Without this line the old error and its
          // retry button would stay on screen during the second load.
          setLoaded({ status: 'loading' });
          setAttempt((n) => n + 1);
        }}
        style={styles.action}
        testID="character_create.retry"
      >
        <Text style={[text.medium14, { color: colors.labelNormal }]}>{tr('retry_button')}</Text>
      </TouchWell>
      <TouchWell
        onTap={() => (navigation.canGoBack() ? navigation.goBack() : undefined)}
        style={styles.action}
        testID="character_create.load_failed.back"
      >
        <Text style={[text.medium14, { color: colors.labelAlternative }]}>{tr('chat_list_cancel')}</Text>
      </TouchWell>
    </View>
  );
}

/**
 * The editor itself: `null` starts a new character, a given one is edited. It observes the
 * controller, so the guard below is updated when `isCompleted` changes.
 */
const CharacterCreationScreen = observer(function CharacterCreationScreen({
  character,
}: {
  character: Character | null;
}) {
  const controller = usePut(() => new CharacterCreationPageController(character));
  const navigation = useNavigation();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  // A ref, as nothing drawn depends on it and the guard has to see the new value at once, before
  // another render.
  const asking = useRef(false);

  // While this is on, a removal of the screen is held back and its action handed to the callback,
  // which has to dispatch that action itself for the screen to go.
  usePreventRemove(!controller.isCompleted, ({ data }) => {
    const decision = decideBack(controller);
    // A completed editor is closing itself; the guard has not caught up with that render yet.
    if (decision === 'ignore') return navigation.dispatch(data.action);
    // A second back press while the question is open is dropped, so that two dialogs can't stack
    // up.
    if (asking.current) return;
    // Dispatches the very action that was held back, so the navigation goes where it was first
    // meant to go and not simply one step back.
    const leave = () => {
      overlayStore.reset();
      navigation.dispatch(data.action);
    };
    if (decision === 'leave') return leave();
    // Set before the dialog opens and cleared on its answer, so a user who chose to stay is asked
    // again on the next back press.
    asking.current = true;
    const keys = backQuestionKeys(controller.pageMode);
    void showTwoButtonDialog(
      {
        title: tr(keys.title),
        content: tr(keys.content),
        confirmText: tr(keys.confirmText),
        cancelText: tr(keys.cancelText),
      },
      { barrierColor: colors.componentMaterialDimmerDimmer },
    ).then((confirmed) => {
      asking.current = false;
      // Only an explicit `true` leaves; any other result keeps the editor open with its changes.
      if (confirmed === true) leave();
    });
  });

  // The header's button needs no question of its own: `goBack` tries to remove the screen and so
  // runs into the guard above like any other way back.
  const onBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  return (
    <KeyboardDismissArea
      style={[styles.page, { backgroundColor: colors.backgroundNormalNormal, paddingTop: insets.top }]}
      testID="character_create.page"
    >
      <CharacterCreationPageHeaderWidget controller={controller} onBack={onBack} />
      <View style={styles.gap} />
      <CharacterCreationPageTabBarWidget controller={controller} />
      <View style={[styles.page, { backgroundColor: colors.backgroundNormalAlternative }]}>
        <ActiveTab controller={controller} />
      </View>
    </KeyboardDismissArea>
  );
});

/** Only the shown tab is built; every tab's state lives in the controllers. */
const ActiveTab = observer(function ActiveTab({
  controller,
}: {
  controller: CharacterCreationPageController;
}) {
  // Index 0 to 4 each have their own tab; the default takes every other value, so an index out of
  // range shows the registration tab and not an empty page.
  switch (controller.tabIndex) {
    case 0:
      return <CharacterCreationPageProfileTabWidget controller={controller} />;
    case 1:
      return <CharacterCreationPageWorldViewTabWidget controller={controller} />;
    case 2:
      return <CharacterCreationPageAdditionalInfoTabWidget controller={controller} />;
    case 3:
      return <CharacterCreationPageStartingSituationTabWidget controller={controller} />;
    case 4:
      return <CharacterCreationPageAppearanceVoiceTabWidget controller={controller} />;
    default:
      return <CharacterCreationPageRegistrationTabWidget controller={controller} />;
  }
});

/**
 * `page` serves both the outer screen and the area under the tab bar, which takes the height the
 * header and bar leave over.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  gap: { height: 16 },
  failed: { paddingHorizontal: 24, gap: 12 },
  centred: { textAlign: 'center' },
  action: { paddingHorizontal: 16, paddingVertical: 10 },
});

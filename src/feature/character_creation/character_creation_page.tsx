import { usePreventRemove, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { usePut, useRouteArguments } from '@/core/route/route_context';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { errorText, log } from '@/core/utils/logger';
import { showTwoButtonDialog } from '@/core/widget/dialog/two_button_dialog';
import { overlayStore } from '@/core/widget/overlay_store';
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
  const given = args.character instanceof Character ? args.character : null;
  const id = typeof args.characterId === 'string' && args.characterId !== '' ? args.characterId : null;
  if (given || !id) return <CharacterCreationScreen character={given} />;
  return <EditorFromId characterId={id} />;
}

/** A reload or an address brings only the id: the character is loaded before the editor opens. */
function EditorFromId({ characterId }: { characterId: string }) {
  const [character, setCharacter] = useState<Character | null | undefined>(undefined);
  const colors = useColors();
  useEffect(() => {
    let live = true;
    // The backend's copy: a stored one may be older than the last save.
    registry
      .find(CharacterRepository)
      .getCharacterDetail(characterId)
      .then((result) => live && setCharacter(isSuccess(result) ? (result.data ?? null) : null))
      .catch((e: unknown) => {
        log.d(TAG, `character not loaded: ${errorText(e)}`);
        if (live) setCharacter(null);
      });
    return () => {
      live = false;
    };
  }, [characterId]);
  if (character === undefined) {
    return (
      <View style={[styles.page, styles.center, { backgroundColor: colors.backgroundNormalNormal }]}>
        <ActivityIndicator />
      </View>
    );
  }
  return <CharacterCreationScreen character={character} />;
}

const CharacterCreationScreen = observer(function CharacterCreationScreen({
  character,
}: {
  character: Character | null;
}) {
  const controller = usePut(() => new CharacterCreationPageController(character));
  const navigation = useNavigation();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const asking = useRef(false);

  usePreventRemove(!controller.isCompleted, ({ data }) => {
    const decision = decideBack(controller);
    // A completed editor is closing itself; the guard has not caught up with that render yet.
    if (decision === 'ignore') return navigation.dispatch(data.action);
    if (asking.current) return;
    const leave = () => {
      overlayStore.reset();
      navigation.dispatch(data.action);
    };
    if (decision === 'leave') return leave();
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
      if (confirmed === true) leave();
    });
  });

  const onBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  return (
    <Pressable
      style={[styles.page, { backgroundColor: colors.backgroundNormalNormal, paddingTop: insets.top }]}
      onPress={Keyboard.dismiss}
      accessible={false}
      testID="character_create.page"
    >
      <CharacterCreationPageHeaderWidget controller={controller} onBack={onBack} />
      <View style={styles.gap} />
      <CharacterCreationPageTabBarWidget controller={controller} />
      <View style={[styles.page, { backgroundColor: colors.backgroundNormalAlternative }]}>
        <ActiveTab controller={controller} />
      </View>
    </Pressable>
  );
});

/** Only the shown tab is built; every tab's state lives in the controllers. */
const ActiveTab = observer(function ActiveTab({
  controller,
}: {
  controller: CharacterCreationPageController;
}) {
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

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  gap: { height: 16 },
});

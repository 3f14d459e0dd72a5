import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { back } from '@/core/route/navigator';
import { usePut, useRoute, useRouteArguments } from '@/core/route/route_context';
import { releaseSplash } from '@/core/splash';
import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { errorText, log } from '@/core/utils/logger';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import { Character } from '@/domain/entities/character';
import { GetCharacterDetail } from '@/domain/usecases/get_character_detail';
import { CharacterDetailPageController } from './controller/character_detail_page_controller';
import {
  CharacterDetailPageHeaderController,
  FOLD_ANIMATION_MS,
} from './controller/character_detail_page_header_controller';
import { CharacterDetailPageBodies, type BodyScrollRefs } from './ui/character_detail_page_bodies';
import { CharacterDetailPageButtonWidget } from './ui/character_detail_page_button_widget';
import { CharacterDetailPageHeaderWidget } from './ui/character_detail_page_header_widget';
import { CharacterDetailPageTabBarWidget } from './ui/character_detail_page_tab_bar_widget';
import { CharacterDetailPageTopWidget } from './ui/character_detail_page_top_widget';
import { LeftIcon } from './ui/detail_icons';
import { noteDetailShown, warmUpDetail as warmUpDetailWith } from './detail_warm_up';

/** The arguments of "/character-detail"; an address or a reload brings the id alone. */
export type CharacterDetailArguments = {
  characterModel?: Character | null;
  characterId?: string;
  fromChattingRoom?: boolean;
};

const TAG = 'CharacterDetailPage';

async function loadCharacter(characterId: string): Promise<Character | null> {
  try {
    if (!registry.isRegistered(GetCharacterDetail)) return null;
    const result = await registry.find(GetCharacterDetail).call(characterId);
    return isSuccess(result) ? (result.data ?? null) : null;
  } catch (e) {
    log.d(TAG, `character not loaded: ${errorText(e)}`);
    return null;
  }
}

/** One character before the user talks to it: the one passed, else the one its address names. */
export function CharacterDetailPage() {
  const args = useRouteArguments<CharacterDetailArguments>() ?? {};
  useEffect(() => releaseSplash(), []);
  const given = args.characterModel instanceof Character ? args.characterModel : null;
  const characterId = given?.characterId ?? (typeof args.characterId === 'string' ? args.characterId : null);
  const fromChattingRoom = args.fromChattingRoom === true;
  // A passed character is shown as it was passed; only an address's id is loaded.
  if (given) return <CharacterDetailScreen character={given} fromChattingRoom={fromChattingRoom} />;
  if (!characterId) return <MissingCharacter loading={false} />;
  return <DetailFromId characterId={characterId} fromChattingRoom={fromChattingRoom} />;
}

function DetailFromId({ characterId, fromChattingRoom }: { characterId: string; fromChattingRoom: boolean }) {
  const [character, setCharacter] = useState<Character | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void loadCharacter(characterId).then((found) => live && setCharacter(found));
    return () => {
      live = false;
    };
  }, [characterId]);
  if (!character) return <MissingCharacter loading={character === undefined} />;
  return <CharacterDetailScreen character={character} fromChattingRoom={fromChattingRoom} />;
}

const MissingCharacter = observer(function MissingCharacter({ loading }: { loading: boolean }) {
  const colors = useColors();
  const text = useTextStyles();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { backgroundColor: colors.backgroundNormalNormal, paddingTop: insets.top }]} testID="character_detail.page">
      <TouchWell onTap={() => back()} style={styles.missingBack} testID="character_detail.header.back">
        <LeftIcon size={20} color={colors.labelNormal} />
      </TouchWell>
      <View style={styles.center}>
        {loading ? (
          <ActivityIndicator color={colors.labelNormal} />
        ) : (
          <Text style={[text.medium16, { color: colors.labelAlternative }]} testID="character_detail.missing">
            {tr('page_not_found')}
          </Text>
        )}
      </View>
    </View>
  );
});

type ScreenProps = { character: Character; fromChattingRoom: boolean };

const CharacterDetailScreen = observer(function CharacterDetailScreen({ character, fromChattingRoom }: ScreenProps) {
  const route = useRoute();
  // Each page its own controller, also when detail pages are stacked.
  const page = usePut(() => {
    noteDetailShown();
    return new CharacterDetailPageController(character, fromChattingRoom);
  }, { tag: route.id });
  return <CharacterDetailBody page={page} />;
});

/** The page's tree for its controller: drawn by the page, and out of sight before a first visit. */
const CharacterDetailBody = observer(function CharacterDetailBody({ page }: { page: CharacterDetailPageController }) {
  const colors = useColors();
  const progress = useSharedValue(0);
  const scrollRefs: BodyScrollRefs = useRef<(ScrollView | null)[]>([]);
  const header = useMemo(
    () =>
      new CharacterDetailPageHeaderController(
        (target) => {
          progress.value = withTiming(target, { duration: FOLD_ANIMATION_MS });
        },
        async () => {
          for (const list of scrollRefs.current) list?.scrollTo({ y: 0, animated: true });
        },
      ),
    [progress, scrollRefs],
  );
  useEffect(() => () => header.onClose(), [header]);

  return (
    <View style={[styles.page, { backgroundColor: colors.backgroundNormalNormal }]} testID="character_detail.page">
      <CharacterDetailPageTopWidget page={page} />
      <MainColumn page={page} header={header} progress={progress} scrollRefs={scrollRefs} />
      <CharacterDetailPageHeaderWidget page={page} />
      {page.fromChattingRoom ? null : <CharacterDetailPageButtonWidget page={page} />}
    </View>
  );
});

/** Draws made-up pages out of sight once the app idles, so the first real one runs warm code. */
export const warmUpDetail = () => warmUpDetailWith(CharacterDetailBody);

type ColumnProps = {
  page: CharacterDetailPageController;
  header: CharacterDetailPageHeaderController;
  progress: ReturnType<typeof useSharedValue<number>>;
  scrollRefs: BodyScrollRefs;
};

const MainColumn = observer(function MainColumn({ page, header, progress, scrollRefs }: ColumnProps) {
  const colors = useColors();
  if (!page.isTabReady) {
    return (
      <View style={styles.center} testID="character_detail.loading">
        <ActivityIndicator size="small" color={colors.labelNormal} />
      </View>
    );
  }
  return (
    <View style={styles.page}>
      <CharacterDetailPageTabBarWidget page={page} header={header} progress={progress} />
      <CharacterDetailPageBodies page={page} header={header} scrollRefs={scrollRefs} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  missingBack: { padding: 10, marginLeft: 4, alignSelf: 'flex-start' },
});

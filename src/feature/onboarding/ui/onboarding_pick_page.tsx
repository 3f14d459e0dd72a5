/*
 * Shows a two-column grid of popular characters to pick from and a bar whose main action depends
 * on whether something is picked. Both the grid and the cells read the login page controller as
 * observers, and a tap on a cell goes to its onboarding part, which changes the selection; the
 * cells and the bar then redraw from that state. Nothing about the selection is kept in the
 * components.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { screenSize } from '@/core/theme/screen_scale';
import { textStyleWithSize } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { TagUtil } from '@/core/utils/tag_util';
import { ChatCountBadge } from '@/core/widget/badge/chat_count_badge';
import { ImageStylesWidget } from '@/core/widget/image/image_styles_widget';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import type { Character } from '@/domain/entities/character';
import type { LoginPageController } from '@/feature/login/controller/login_page_controller';
import { shownPopularCharacters } from '../controller/onboarding_rules';
import { CheckIcon } from './account_icons';
import { OnboardingButtonBar } from './onboarding_frame_widgets';

/**
 * The side margin and the gap also enter the cell width below, so the two columns fill the row
 * exactly only while the list styles use the same values.
 */
const SIDE = 19;
const GAP = 12;
const PICKED = '#00FFAB';

/**
 * As an observer of its own, a cell redraws when the selection it reads changes, without depending
 * on the list to redraw its rows.
 */
const PickCell = observer(function PickCell({
  controller,
  character,
  width,
}: {
  controller: LoginPageController;
  character: Character;
  /**
   * Side of the square image; the cell's height is derived from it.
   */
  width: number;
}) {
  const colors = useColors();
  // Compares ids rather than objects, so a character is still recognised when the two lists hold
  // different instances of it.
  const picked = controller.selectedCharacterList.some((c) => c.characterId === character.characterId);
  // A missing count becomes 0, which also hides the badge. A picked cell hides the badge too and
  // shows the overlay instead.
  const count = character.totalConversations ?? 0;
  // The 100 points under the image hold the name, up to two lines of introduction and the tags. A
  // fixed height keeps every cell equal however short its texts are.
  return (
    <TouchWell
      onTap={() => controller.onboarding.selectCharacterList(character)}
      style={{ width, height: width + 100 }}
      testID={`onboarding.pick.${character.characterId ?? ''}`}
      accessibilityLabel={picked ? 'picked' : undefined}
    >
      <View>
        <ImageStylesWidget imageUrl={character.image} width={width} height={width} radius={24} fit="cover" />
        {!picked && count > 0 ? (
          <View style={styles.badge}>
            <ChatCountBadge count={count} />
          </View>
        ) : null}
        {picked ? (
          <View style={[styles.overlay, { width, height: width }]}>
            <View style={styles.tick}>
              <CheckIcon size={15} color={PICKED} />
            </View>
          </View>
        ) : null}
      </View>
      <Text numberOfLines={1} style={[textStyleWithSize('bold14', 14), { color: colors.labelNormal, marginTop: 8 }]}>
        {character.name ?? ''}
      </Text>
      <Text numberOfLines={2} style={[textStyleWithSize('regular12', 12), { color: colors.labelAlternative }]}>
        {character.characterIntroduction ?? ''}
      </Text>
      <Text numberOfLines={1} style={[textStyleWithSize('regular10', 10), { color: colors.labelNormal }]}>
        {TagUtil.formatTags(character.tags)}
      </Text>
    </TouchWell>
  );
});

/** Page 4: the popular characters for the preferred gender; start with the picks, or explore. */
export const OnboardingPickPage = observer(function OnboardingPickPage({ controller }: { controller: LoginPageController }) {
  const colors = useColors();
  // The app's column: in a desktop window it is narrower than the window.
  const screen = screenSize().width;
  // Two margins and one gap come off before halving: a column of 390 gives (390 - 38 - 12) / 2 =
  // 170, and so a cell 270 high.
  const cell = (screen - 2 * SIDE - GAP) / 2;
  // Worked out again on each render, so a newly loaded list or a changed gender preference shows
  // up without an effect.
  const shown = shownPopularCharacters(controller.popularCharacterList, controller.characterGender);
  // Chooses the bar. With picks, the main button starts with them and obeys isCharacterSelected;
  // with none, it is always enabled and goes home without a selection. Both bars share a testID,
  // so tests find the same buttons in either case.
  const hasPicks = controller.selectedCharacterList.length > 0;
  return (
    <View style={[styles.page, { backgroundColor: colors.backgroundNormalNormal }]}>
      <Text style={[textStyleWithSize('medium20', 20), styles.question, { color: colors.labelStrong }]}>
        {tr('login_select_interested_character')}
      </Text>
      <FlatList
        data={shown}
        numColumns={2}
        keyExtractor={(c, i) => c.characterId ?? String(i)}
        columnWrapperStyle={{ gap: GAP }}
        contentContainerStyle={{ paddingHorizontal: SIDE, gap: GAP, paddingBottom: 12 }}
        renderItem={({ item }) => <PickCell controller={controller} character={item} width={cell} />}
        testID="onboarding.pick.grid"
      />
      {hasPicks ? (
        <OnboardingButtonBar
          showBack
          onBack={() => controller.onboarding.clickBackButton()}
          enabled={controller.isCharacterSelected}
          label={tr('login_start')}
          onNext={() => controller.onboarding.clickNextButton(4)}
          testID="onboarding.pick"
        />
      ) : (
        <OnboardingButtonBar
          showBack
          onBack={() => controller.onboarding.clickBackButton()}
          enabled
          label={tr('login_explore_characters')}
          onNext={() => void controller.onboarding.passToHomeWithoutCharacterSelection()}
          testID="onboarding.pick"
        />
      )}
    </View>
  );
});

/**
 * The overlay's radius of 24 repeats the image's, so the border follows its corners. The tick's
 * radius is half of its 18 points, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  question: { marginHorizontal: 24, marginVertical: 20 },
  badge: { position: 'absolute', top: 12, left: 12 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    borderRadius: 24,
    borderWidth: 2,
    borderColor: PICKED,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  tick: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { ChipCheckIcon } from '@/core/widget/icon/kit_icons';
import { ArrowRightIcon } from '@/core/widget/icon/input_icons';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import { withOpacity } from '@/core/widget/with_opacity';
import {
  CHARACTER_CREATION_STEPS,
  REGISTRATION_TAB,
  STEP_LABEL_KEYS,
} from '../controller/character_creation_enums';
import type { CharacterCreationPageController } from '../controller/character_creation_page_controller';

/** The six steps; a done step shows its check mark, the tab bar is the only way to jump. */
export const CharacterCreationPageTabBarWidget = observer(function CharacterCreationPageTabBarWidget({
  controller,
}: {
  controller: CharacterCreationPageController;
}) {
  const colors = useColors();
  const text = useTextStyles();
  const scroller = useRef<ScrollView>(null);
  const starts = useRef<number[]>([]);
  const current = controller.tabIndex;
  // The chosen tab is brought into view, also when a failed check moves there.
  useEffect(() => {
    scroller.current?.scrollTo({ x: Math.max(0, (starts.current[current] ?? 0) - 24), animated: true });
  }, [current]);
  return (
    <View
      style={[styles.bar, { borderBottomColor: colors.lineNormalNormal }]}
      testID="character_create.tab_bar"
    >
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tabs}
      >
        {CHARACTER_CREATION_STEPS.map((step, index) => {
          const selected = controller.tabIndex === index;
          const done = controller.completedSteps.includes(step);
          return (
            <View key={step} onLayout={(e) => (starts.current[index] = e.nativeEvent.layout.x)}>
              <TouchWell
                onTap={() => controller.changeTab(index)}
                style={[styles.tab, selected ? { borderBottomColor: colors.labelNormal } : null]}
                testID={`character_create.tab.${index}`}
              >
                <View style={styles.tabRow}>
                  <Text
                    style={[
                      done ? text.medium13 : text.bold14,
                      {
                        color: done
                          ? colors.primaryBackgroundNormal
                          : withOpacity(colors.labelNormal, selected ? 1 : 0.6),
                      },
                    ]}
                  >
                    {tr(STEP_LABEL_KEYS[step])}
                  </Text>
                  {done ? <ChipCheckIcon size={14} color={colors.primaryBackgroundNormal} /> : null}
                </View>
              </TouchWell>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
});

/** The step's next button; on the last tab it completes the character. */
export const CharacterCreationPageNextButtonWidget = observer(function CharacterCreationPageNextButtonWidget({
  controller,
  next,
}: {
  controller: CharacterCreationPageController;
  next: number;
}) {
  const colors = useColors();
  const text = useTextStyles();
  const onTap = () => {
    if (next > REGISTRATION_TAB) void controller.clickGeneratorCharacterButton();
    else controller.changeTab(next);
  };
  return (
    <View style={styles.nextSlot}>
      <TouchWell
        onTap={onTap}
        shape={{ borderRadius: 12 }}
        style={styles.next}
        testID="character_create.next"
      >
        <View style={styles.tabRow}>
          <Text style={[text.bold16, { color: colors.labelNormal }]}>{tr('login_next')}</Text>
          <ArrowRightIcon size={16} color={colors.labelNormal} />
        </View>
      </TouchWell>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { height: 38, marginHorizontal: 24, borderBottomWidth: 2 },
  tabs: { alignItems: 'stretch' },
  tab: {
    paddingHorizontal: 12,
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
    marginBottom: -2,
  },
  tabRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  nextSlot: { alignItems: 'flex-end', paddingRight: 16, paddingTop: 16 },
  next: { padding: 8 },
});

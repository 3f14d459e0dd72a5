/*
 * Shows the small shared controls in a section of the kit page, live enough to be tried by hand.
 * Three local flags hold what the samples display, and the controls report taps while this
 * component flips the flags and passes the new values back. The shimmer, the chip strip and the
 * two sticky headers take fixed input and need no handling.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { ChatCountBadge } from '@/core/widget/badge/chat_count_badge';
import { RectCheckBox } from '@/core/widget/check_box/rect_check_box';
import { RoundNewChip } from '@/core/widget/chip/round_new_chip';
import { RoundRectangleChip } from '@/core/widget/chip/round_rectangle_chip';
import { RoundSingleChip } from '@/core/widget/chip/round_single_chip';
import { RoundWithArrowSingleChip } from '@/core/widget/chip/round_with_arrow_single_chip';
import { RoundWithCancelSingleChip } from '@/core/widget/chip/round_with_cancel_single_chip';
import { RoundWithKeywordSingleChip } from '@/core/widget/chip/round_with_keyword_single_chip';
import { Shimmer, ShimmerBlock } from '@/core/widget/shimmer/shimmer';
import { StickyHeader } from '@/core/widget/sticky_header/sticky_header';
import { CustomSwitch } from '@/core/widget/switch/custom_switch';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import { KitRow, KitSample, KitSection } from './kit_section';

/** Chips, badges, the check box and switch, the shimmer and the sticky header. */
export const KitPageControlsWidget = observer(function KitPageControlsWidget() {
  const colors = useColors();
  const text = useTextStyles();
  // One flag drives the selectable chips together. The second chip shows its inverse, so a tap on
  // either of the first two swaps which one is selected: from true, 'Single' goes off and 'Not
  // selected' comes on. The cancel chip has no selected look of its own, but its tap flips the
  // others.
  const [selected, setSelected] = useState(true);
  // The check box only draws this value; the tap is taken by the TouchWell around it.
  const [checked, setChecked] = useState(true);
  // The switch does not hold its own position: without the flip in onTap it would stay where it
  // is.
  const [on, setOn] = useState(true);
  // StickyHeader reads its offset from a shared value, so even these fixed samples need one each.
  // Nothing writes to them, which keeps one header at offset 0 and the other at 40, so both looks
  // can be compared without scrolling.
  const atRest = useSharedValue(0);
  const scrolled = useSharedValue(40);
  // The strip holds twelve chips, #tag1 to #tag12, to make it wider than a narrow screen and so
  // give it something to scroll. Only the first is selected and none has a tap handler.
  return (
    <KitSection id="controls" title="Chips, badges, small controls">
      <KitRow>
        <RoundSingleChip text="Single" selected={selected} onTap={() => setSelected(!selected)} testID="kit.chip.single" />
        <RoundSingleChip text="Not selected" selected={!selected} onTap={() => setSelected(!selected)} />
        <RoundWithKeywordSingleChip text="#keyword" selected={selected} onTap={() => setSelected(!selected)} />
        <RoundWithArrowSingleChip text="Filter" isActive={selected} onTap={() => setSelected(!selected)} />
        <RoundWithCancelSingleChip text="keyword" onTap={() => setSelected(!selected)} />
        <RoundRectangleChip text="creator" />
        <RoundNewChip text="NEW" />
      </KitRow>
      <KitSample label="horizontal list: drag it with the mouse on the web build">
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.stripBox} contentContainerStyle={styles.strip} testID="kit.scroll.horizontal">
          {Array.from({ length: 12 }, (_, i) => (
            <RoundWithKeywordSingleChip key={i} text={`#tag${i + 1}`} selected={i === 0} />
          ))}
        </ScrollView>
      </KitSample>
      <KitRow>
        <KitSample label="chat count">
          <ChatCountBadge count={12345} testID="kit.badge.chat_count" />
        </KitSample>
        <KitSample label="check box">
          <TouchWell onTap={() => setChecked(!checked)} testID="kit.check_box">
            <RectCheckBox checked={checked} keyPrefix="kit" />
          </TouchWell>
        </KitSample>
        <KitSample label="switch">
          <CustomSwitch value={on} onTap={() => setOn(!on)} testID="kit.switch" />
        </KitSample>
      </KitRow>
      <KitSample label="shimmer">
        <Shimmer style={styles.shimmer} testID="kit.shimmer">
          <ShimmerBlock style={[styles.bar, { width: 220 }]} />
          <ShimmerBlock style={[styles.bar, { width: 280 }]} />
          <ShimmerBlock style={[styles.bar, { width: 160 }]} />
        </Shimmer>
      </KitSample>
      <KitSample label="sticky header, at rest and with content under it">
        <View style={styles.headers}>
          <StickyHeader shrinkOffset={atRest}>
            <Text style={[text.medium14, styles.headerText, { color: colors.labelStrong }]}>Header</Text>
          </StickyHeader>
          <StickyHeader shrinkOffset={scrolled}>
            <Text style={[text.medium14, styles.headerText, { color: colors.labelStrong }]}>Header</Text>
          </StickyHeader>
        </View>
      </KitSample>
    </KitSection>
  );
});

/**
 * The shimmer box is 300 wide, so the bars of 220, 280 and 160 fit with uneven ends, like lines of
 * text. A longer bar needs a wider box.
 */
const styles = StyleSheet.create({
  stripBox: { alignSelf: 'stretch' },
  strip: { gap: 8 },
  shimmer: { gap: 8, width: 300 },
  bar: { height: 12, borderRadius: 6, backgroundColor: '#000000' },
  headers: { alignSelf: 'stretch', width: 320, gap: 16, paddingBottom: 8 },
  headerText: { paddingHorizontal: 12 },
});

/*
 * Follows a picture's generation, shows the result with thumbs up and down, and leads on to the
 * crop sheet or to a form about what was wrong. Progress, the current result and the ratings are
 * all read from scope.controller; small observer components each read what they need, so a
 * progress tick redraws them and not the whole sheet. Preview moves from ring to spinner to
 * picture, and SaveButton opens up under the same isGenerationDone flag. A thumbs up is passed on
 * at once, a thumbs down when the form is submitted.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { ImageStylesWidget } from '@/core/widget/image/image_styles_widget';
import { CustomTextField } from '@/core/widget/text_field/custom_text_field';
import { TextEditingController } from '@/core/widget/text_field/text_editing_controller';
import {
  IMAGE_FEEDBACK_OPTIONS,
  imageFeedbackLabelKey,
  type ImageFeedbackOption,
} from '@/domain/entities/image_feedback_option';
import { ImageAiCropSheet } from './image_ai_crop_sheet';
import { ThumbIcon } from './thumb_icons';
import { BottomButton, SheetFrame, SheetHeader, type ImageAiScope } from './image_ai_parts';

const RING = 180;
/**
 * Used both as the scroll area's side padding and in Preview's width calculation, so that the
 * picture fits exactly between the margins.
 */
const SCROLL_SIDE = 18;
const STROKE = 8;

/** The progress message for a value: one step per 10 %, held at the last one from 80 %. */
export function progressMessageKey(progress: number): string {
  // The clamp keeps the suffix within 0 to 8, so nine translations are needed: 37 gives 3, 95
  // gives 8 and a negative value gives 0.
  return `ai_image_progress_message_${Math.min(8, Math.max(0, Math.floor(progress / 10)))}`;
}

/** Opens the crop sheet for a picture URL: a tap beside it or the back closes it, a drag does not (it would fight the crop). */
export function openCropSheet(scope: ImageAiScope, url: string): void {
  // The close handed to the builder belongs to the new sheet, so going back ends the crop and
  // leaves the sheet below open. The returned promise is dropped: nothing here waits for the crop.
  void scope.openSheet<void>((close) => <ImageAiCropSheet scope={scope} url={url} onBack={() => close()} />, {
    draggable: false,
  });
}

const ProgressRing = observer(function ProgressRing({ scope }: { scope: ImageAiScope }) {
  const colors = useColors();
  const text = useTextStyles();
  const { progress } = scope.controller;
  // Preview switches to its spinner at the same limit; the two checks have to agree, or the
  // waiting box would stand empty.
  if (progress >= 100) return null;
  // A stroke lies half on each side of its path. With (180 - 8) / 2 = 86 the outer edge reaches 86
  // + 4 = 90, just inside the box.
  const r = (RING - STROKE) / 2;
  // The arc is one dash as long as the circle, pushed back by the part not yet done. The length is
  // about 540, so at 25 % the offset is about 405 and about 135 is drawn. The rotation by -90
  // degrees starts it at the top instead of at the right.
  const length = 2 * Math.PI * r;
  return (
    <View style={styles.ringBlock} testID="image_ai.result.progress">
      <View style={styles.ring}>
        <Svg width={RING} height={RING} style={StyleSheet.absoluteFill}>
          <Circle cx={RING / 2} cy={RING / 2} r={r} stroke={colors.fillNormal} strokeWidth={STROKE} fill="none" />
          <Circle
            cx={RING / 2}
            cy={RING / 2}
            r={r}
            stroke={colors.primaryBackgroundNormal}
            strokeWidth={STROKE}
            fill="none"
            strokeDasharray={`${length} ${length}`}
            strokeDashoffset={length * (1 - progress / 100)}
            strokeLinecap="round"
            transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
          />
        </Svg>
        <Text style={[text.medium14, styles.center, { color: colors.labelNormal }]}>{tr('ai_image_generating_title')}</Text>
        <Text style={[text.bold16, styles.percent, { color: colors.primaryBackgroundNormal }]} testID="image_ai.result.percent">
          {`${Math.floor(progress)}%`}
        </Text>
      </View>
      <Text style={[text.medium14, styles.message, { color: colors.labelNeutral }]}>{tr(progressMessageKey(progress))}</Text>
    </View>
  );
});

const FeedbackRow = observer(function FeedbackRow({ scope, url }: { scope: ImageAiScope; url: string }) {
  const colors = useColors();
  const c = scope.controller;
  // Ratings are looked up by picture address, so a new result with another address starts with its
  // own state.
  const up = c.likedImageUrls.includes(url);
  const down = c.dislikedImageUrls.includes(url);
  // Opening the form rates nothing yet; the thumb fills once the address is among the disliked
  // ones.
  const openFeedback = () =>
    void scope.openSheet<void>((close) => <ImageAiPageFeedbackSheet scope={scope} url={url} close={() => close()} />);
  return (
    <View style={styles.feedback}>
      <Pressable onPress={() => c.clickUpFeedback(url)} testID="image_ai.result.thumb_up" accessibilityState={{ selected: up }}>
        <View testID={up ? 'image_ai.result.thumb_up.on' : undefined}>
          <ThumbIcon size={32} color={colors.chatLabelNeutral} filled={up} />
        </View>
      </Pressable>
      <Pressable onPress={openFeedback} testID="image_ai.result.thumb_down" accessibilityState={{ selected: down }}>
        <View testID={down ? 'image_ai.result.thumb_down.on' : undefined}>
          <ThumbIcon size={32} color={colors.chatLabelNeutral} filled={down} down />
        </View>
      </Pressable>
    </View>
  );
});

/**
 * The waiting box in the styles below repeats this size as plain numbers; change both together, or
 * the layout jumps when the picture arrives.
 */
const PICTURE_WIDTH = 354;
const PICTURE_HEIGHT = 572;

const Preview = observer(function Preview({ scope }: { scope: ImageAiScope }) {
  const colors = useColors();
  const { width: screenWidth } = useWindowDimensions();
  const c = scope.controller;
  // A result left from before is held back while a generation runs, so the waiting box is shown
  // instead of an old picture.
  const picture = c.isGenerationDone ? c.currentResult : null;
  if (picture) {
    const url = picture.imageUrl ?? '';
    // Narrower screens keep the picture's proportion inside the sheet's side margins.
    const width = Math.min(PICTURE_WIDTH, screenWidth - 2 * SCROLL_SIDE);
    // On a screen 360 wide the width is 360 - 36 = 324 and the height 324 × 572 / 354 ≈ 524; from
    // 390 up it stays at 354 × 572.
    return (
      <View style={styles.previewBlock}>
        <ImageStylesWidget
          imageUrl={url}
          width={width}
          height={(width * PICTURE_HEIGHT) / PICTURE_WIDTH}
          radius={12}
          testID="image_ai.result.picture"
        />
        <FeedbackRow scope={scope} url={url} />
      </View>
    );
  }
  // Progress can reach 100 before the result is there; the spinner fills that gap, as the ring
  // draws nothing by then.
  return (
    <View style={[styles.picture, styles.waiting, { borderColor: colors.lineNormalNormal }]} testID="image_ai.result.waiting">
      {c.progress >= 100 ? <ActivityIndicator color={colors.primaryBackgroundNormal} /> : <ProgressRing scope={scope} />}
    </View>
  );
});

const SaveButton = observer(function SaveButton({ scope }: { scope: ImageAiScope }) {
  const c = scope.controller;
  // The address alone is not enough to enable the button: isGenerationDone must hold too, matching
  // what Preview shows. The check inside onTap also narrows the type to a string for
  // openCropSheet.
  const url = c.currentResult?.imageUrl ?? null;
  return (
    <BottomButton
      label={tr('character_ai_image_result_set_as_character_image')}
      enabled={c.isGenerationDone && url !== null}
      onTap={() => url && openCropSheet(scope, url)}
      testID="image_ai.result.set"
    />
  );
});

/** The generation's progress, then its newest picture with the thumbs row. */
export function ImageAiResultSheet({ scope, close }: { scope: ImageAiScope; close: () => void }): ReactElement {
  // Not an observer itself, because it reads nothing from the controller. The button stands
  // outside the ScrollView and so stays in place while the picture scrolls.
  return (
    <SheetFrame testID="image_ai.result">
      <SheetHeader title={tr('character_ai_image_result_ai_image_generation')} onBack={close} onClose={close} testID="image_ai.result" />
      <ScrollView contentContainerStyle={styles.scroll}>
        <Preview scope={scope} />
      </ScrollView>
      <SaveButton scope={scope} />
    </SheetFrame>
  );
}

export const OPINION_MAX_LENGTH = 100;

/**
 * Built once at load. The key serves as translation key, React key and part of the testID, so it
 * must differ between options; tr runs at render time, not here.
 */
const REASONS = IMAGE_FEEDBACK_OPTIONS.map((option) => ({ option, key: imageFeedbackLabelKey(option) }));

/** Why a picture was rated down; the reason and the opinion stay on the device. */
export function ImageAiPageFeedbackSheet({ scope, url, close }: { scope: ImageAiScope; url: string; close: () => void }): ReactElement {
  const colors = useColors();
  const text = useTextStyles();
  // Null until a chip is tapped. Tapping the chosen chip again keeps it chosen, and submitting
  // does not require a choice.
  const [reason, setReason] = useState<ImageFeedbackOption | null>(null);
  // The opinion is the user's own; like the reason it stays on the device.
  const [opinion] = useState(() => new TextEditingController(''));
  // Uses no SheetFrame: this sheet has no set height and grows with its content, so it repeats the
  // frame's background and rounded corners itself.
  return (
    <View style={[styles.feedbackSheet, { backgroundColor: colors.backgroundNormalNormal }]} testID="image_ai.feedback">
      <SheetHeader title={tr('image_feedback_leave_opinion')} onClose={close} testID="image_ai.feedback" />
      <Text style={[text.medium14, styles.question, { color: colors.labelAlternative }]}>{tr('image_feedback_not_satisfied')}</Text>
      <View style={styles.chips}>
        {REASONS.map(({ option, key }) => (
          <Pressable
            key={key}
            onPress={() => setReason(option)}
            style={[
              styles.chip,
              { borderColor: reason === option ? colors.primaryBackgroundNormal : colors.lineNormalNormal },
            ]}
            testID={`image_ai.feedback.${key}`}
            accessibilityState={{ selected: reason === option }}
          >
            <Text style={[text.medium14, { color: colors.labelNormal }]}>{tr(key)}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.opinion}>
        <CustomTextField
          controller={opinion}
          title={tr('image_feedback_other_opinion')}
          hintText={tr('image_feedback_write_opinion')}
          maxLength={OPINION_MAX_LENGTH}
          minLines={3}
          maxLines={5}
          testID="image_ai.feedback.opinion"
        />
      </View>
      <BottomButton
        label={tr('image_feedback_submit_opinion')}
        enabled
        onTap={() => {
          // The one place in these sheets where a thumbs down is recorded, and it passes just the
          // address. Leaving through the close mark skips it, so the rating stays as it was.
          scope.controller.clickDownFeedback(url);
          close();
        }}
        testID="image_ai.feedback.submit"
      />
    </View>
  );
}

/**
 * The waiting box gets its height from aspectRatio, so where maxWidth narrows it below 354 it
 * shrinks in the same proportion as the picture that replaces it.
 */
const styles = StyleSheet.create({
  scroll: { alignItems: 'center', paddingHorizontal: SCROLL_SIDE, paddingBottom: 12 },
  previewBlock: { alignItems: 'center', gap: 12 },
  picture: { width: 354, maxWidth: '100%', aspectRatio: 354 / 572, borderRadius: 12 },
  waiting: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  ringBlock: { alignItems: 'center', paddingHorizontal: 20 },
  ring: { width: RING, height: RING, alignItems: 'center', justifyContent: 'center' },
  center: { textAlign: 'center' },
  percent: { marginTop: 8 },
  message: { marginTop: 20, textAlign: 'center' },
  feedback: { flexDirection: 'row', gap: 10, justifyContent: 'center' },
  feedbackSheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingTop: 20 },
  question: { paddingHorizontal: 20, marginBottom: 12 },
  opinion: { paddingHorizontal: 20 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 20, marginBottom: 12 },
  chip: { borderWidth: 1, borderRadius: 18, paddingHorizontal: 14, paddingVertical: 8 },
});

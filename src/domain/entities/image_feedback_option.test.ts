/*
 * Checks that the feedback options keep their order and that their label keys exist in the Korean
 * table.
 */
import { koKeys } from '@/core/translations/keys_ko';
import { IMAGE_FEEDBACK_OPTIONS, ImageFeedbackOption, imageFeedbackLabelKey } from './image_feedback_option';

it('offers the three reasons in order, each labelled by a key of the translation table', () => {
  expect(IMAGE_FEEDBACK_OPTIONS).toEqual([
    ImageFeedbackOption.explicitContent,
    ImageFeedbackOption.unpleasantImage,
    ImageFeedbackOption.corruptedImage,
  ]);
  // The table alternates keys and texts.
  const keys = new Set(koKeys.filter((_, i) => i % 2 === 0));
  // Collecting the missing keys makes a failure name them.
  expect(IMAGE_FEEDBACK_OPTIONS.map(imageFeedbackLabelKey).filter((key) => !keys.has(key))).toEqual([]);
});

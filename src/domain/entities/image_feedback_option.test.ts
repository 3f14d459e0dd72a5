import { tr } from '@/core/translations/tr';
import { IMAGE_FEEDBACK_OPTIONS, ImageFeedbackOption, imageFeedbackLabelKey } from './image_feedback_option';

it('offers the three reasons in order, each with a label the translations hold', () => {
  expect(IMAGE_FEEDBACK_OPTIONS).toEqual([
    ImageFeedbackOption.explicitContent,
    ImageFeedbackOption.unpleasantImage,
    ImageFeedbackOption.corruptedImage,
  ]);
  for (const option of IMAGE_FEEDBACK_OPTIONS) {
    const key = imageFeedbackLabelKey(option);
    expect([key, tr(key) !== key]).toEqual([key, true]);
  }
});

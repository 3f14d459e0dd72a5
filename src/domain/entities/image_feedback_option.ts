/** Why the user marked a generated picture as bad. The choice stays on the device. */
export enum ImageFeedbackOption {
  explicitContent = 'explicitContent',
  unpleasantImage = 'unpleasantImage',
  corruptedImage = 'corruptedImage',
}

/** In the order the picture generator offers them. */
export const IMAGE_FEEDBACK_OPTIONS: readonly ImageFeedbackOption[] = [
  ImageFeedbackOption.explicitContent,
  ImageFeedbackOption.unpleasantImage,
  ImageFeedbackOption.corruptedImage,
];

const LABEL_KEYS: Record<ImageFeedbackOption, string> = {
  [ImageFeedbackOption.explicitContent]: 'image_feedback_explicit_content',
  [ImageFeedbackOption.unpleasantImage]: 'image_feedback_unpleasant_image',
  [ImageFeedbackOption.corruptedImage]: 'image_feedback_corrupted_image',
};

/** The translation key of an option's label. */
export function imageFeedbackLabelKey(option: ImageFeedbackOption): string {
  return LABEL_KEYS[option];
}

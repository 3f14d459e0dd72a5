/** Answer bodies in the exact JSON shape the app reads. */

export type Gender = 'ALL' | 'MALE' | 'FEMALE' | 'NOT_SPECIFIED';

/**
 * The keys are the JSON names themselves, mixed casing included, so renaming one changes the
 * answer. A nullable field is still required. A field added here must also be added to
 * `userInfoKeys` by hand: its element type rejects an unknown key but does not notice a missing
 * one.
 */
export type UserInfoJson = {
  userId: string;
  email: string | null;
  gender: Gender;
  introduction: string | null;
  tags: string[];
  role: string | null;
  createdId: string | null;
  updatedId: string | null;
  /** 9: onboarding not finished. */
  status: number;
  user_name: string | null;
  social_nickname: string | null;
  auth_provider: 'GUEST' | 'GOOGLE' | 'APPLE' | 'KAKAO' | 'LINE';
  character_gender: Gender;
  receive_notification: number | null;
  profile_image: string | null;
  created_date: string;
  updated_date: string;
  chat_mode_name: string;
  is_adult: number | null;
  birth_date: string | null;
  country_code: string | null;
  safety_filter: number | null;
  receive_ai_proactive_message: number | null;
  device_id: string | null;
};

// In the order the app writes them.
export const userInfoKeys: readonly (keyof UserInfoJson)[] = [
  'userId',
  'email',
  'gender',
  'introduction',
  'tags',
  'role',
  'createdId',
  'updatedId',
  'status',
  'user_name',
  'social_nickname',
  'auth_provider',
  'character_gender',
  'receive_notification',
  'profile_image',
  'created_date',
  'updated_date',
  'chat_mode_name',
  'is_adult',
  'birth_date',
  'country_code',
  'safety_filter',
  'receive_ai_proactive_message',
  'device_id',
];

/**
 * Only the id and the count are sure to have a value; a reader must handle null for the rest.
 */
export type UserItemJson = {
  image: string | null;
  item_id: string;
  item_name: string | null;
  item_effect: string | null;
  affection_point: number | null;
  item_type: string | null;
  item_code: string | null;
  item_code_name: string | null;
  item_count: number;
};

export type InventoryLimitsJson = {
  max_message_length: number;
  max_history_per_message: number;
  max_diary_per_message: number;
  diary_generation_interval: number;
};

/**
 * All ten keys are required although each value may be null, so an unknown value is written as
 * null and not left out.
 */
export type SubscriptionStatusJson = {
  status: string | null;
  message: string | null;
  product_id: string | null;
  original_transaction_id: string | null;
  purchase_date: string | null;
  expiration_date: string | null;
  in_billing_retry_period: boolean | null;
  /**
   * A number here, while `sub_auto_renewal` in the inventory answer is a boolean, so neither can
   * be assigned to the other unconverted.
   */
  auto_renew_status: number | null;
  sub_type: string | null;
  created_date: string | null;
};

/**
 * `items` and `sub_status` cannot be null: having none is an empty array. `limits` is null as a
 * whole or carries all four numbers.
 */
export type UserInventoriesJson = {
  bubbles: number;
  items: UserItemJson[];
  limits: InventoryLimitsJson | null;
  sub_type: string | null;
  sub_product_id: string | null;
  sub_product_name: string | null;
  sub_start_date: string | null;
  sub_end_date: string | null;
  sub_auto_renewal: boolean | null;
  sub_bubbles: number | null;
  sub_status: SubscriptionStatusJson[];
};

/** Answer bodies of the account, shop, persona and upload operations, in the app's JSON keys. */

import { Gender, UserInfoJson, UserInventoriesJson } from './wire_types';

export type PersonaProfileJson = {
  persona_profile_id: string;
  name: string;
  description: string;
  image_url: string;
  gender: Gender | null;
  age: number | null;
  created_date: string;
  updated_date: string;
};

export type ItemResponseJson = {
  item_id: string;
  item_name: string;
  item_desc: string;
  item_type: string;
  item_price: number;
  affection_point: number;
  item_effect: string;
  image_url: string;
  created_date: string;
  updated_date: string;
  status: string;
};

/** One bubble pack sold for money; the keys mix snake and camel case as the app reads them. */
export type ChargeableJson = {
  description: string;
  currency: string;
  recommended: number;
  status: string;
  product_id: string;
  product_name: string;
  product_type: string;
  /** The store's product identifier as the operators typed it (upper case); the app matches it without case. */
  product_code: string;
  charge_type: string;
  default_amount: number;
  bonus_percentage: number;
  total_amount: number;
  default_price: number;
  discounted_price: number;
  final_price: number;
  /** The pack's price window; these packs are on sale the whole time. */
  discountStartAt: string;
  discountEndAt: string;
  createdDate: string;
  first_event: number;
  web_price_id: string;
};

/** One named setting of the backend. */
export type SimpleKeyValueJson = { _id: string; key: string; value: unknown; description: string };

export type HomeJson = {
  user: UserInfoJson;
  inventory: UserInventoriesJson;
  products: { chargeables: ChargeableJson[] };
  timestamp: string;
  /** The interest keywords by category, as names. */
  all_tags: Record<string, string[]>;
  simple_key_values: SimpleKeyValueJson[];
};

export type CharacterOwnerInfoJson = {
  character_owner_name: string | null;
  character_owner_image: string | null;
  character_owner_introduction: string | null;
};

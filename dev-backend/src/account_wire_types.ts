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
  charge_type: string;
  default_amount: number;
  bonus_percentage: number;
  total_amount: number;
  default_price: number;
  discounted_price: number;
  final_price: number;
  createdDate: string;
  first_event: number;
};

export type HomeJson = {
  user: UserInfoJson;
  inventory: UserInventoriesJson;
  products: { chargeables: ChargeableJson[] };
  timestamp: string;
};

export type CharacterOwnerInfoJson = {
  character_owner_name: string | null;
  character_owner_image: string | null;
  character_owner_introduction: string | null;
};

/*
 * Carries the bubble balance together with the items, limits and subscription data as one frozen
 * value. The constructor assigns field by field from a plain record and freezes the instance last,
 * so a new balance means building a new object from all the fields.
 */
import { UserItem } from './user_item';
import { UserLimits } from './user_limits';
import { UserSubscriptionStatus } from './user_subscription_status';

/** The user's inventory. Only `bubbles` is read by the app; the rest is carried and cached unchanged. */
export type UserInventoriesFields = {
  /** The bubble balance; shown as 0 when missing. */
  bubbles: number | null;
  items: UserItem[];
  limits: UserLimits | null;
  subType: string | null;
  subProductId: string | null;
  subProductName: string | null;
  subStartDate: Date | null;
  subEndDate: Date | null;
  subAutoRenewal: boolean | null;
  subBubbles: number | null;
  subStatus: UserSubscriptionStatus[];
};

/**
 * A missing balance stays null here, so code that shows or adds it has to choose the fallback.
 */
export class UserInventories implements UserInventoriesFields {
  readonly bubbles: number | null;
  readonly items: UserItem[];
  readonly limits: UserLimits | null;
  readonly subType: string | null;
  readonly subProductId: string | null;
  readonly subProductName: string | null;
  readonly subStartDate: Date | null;
  readonly subEndDate: Date | null;
  readonly subAutoRenewal: boolean | null;
  readonly subBubbles: number | null;
  readonly subStatus: UserSubscriptionStatus[];

  constructor(fields: UserInventoriesFields) {
    this.bubbles = fields.bubbles;
    // Kept by reference, as subStatus is below: the freeze does not reach into these arrays, and a
    // change made to them by the caller shows up here.
    this.items = fields.items;
    this.limits = fields.limits;
    this.subType = fields.subType;
    this.subProductId = fields.subProductId;
    this.subProductName = fields.subProductName;
    this.subStartDate = fields.subStartDate;
    this.subEndDate = fields.subEndDate;
    this.subAutoRenewal = fields.subAutoRenewal;
    this.subBubbles = fields.subBubbles;
    this.subStatus = fields.subStatus;
    Object.freeze(this);
  }
}

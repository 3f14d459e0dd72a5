/** One line of the user's subscription history, carried as the backend sends it. */
export type UserSubscriptionStatusFields = {
  status: string | null;
  message: string | null;
  productId: string | null;
  originalTransactionId: string | null;
  purchaseDate: Date | null;
  expirationDate: Date | null;
  inBillingRetryPeriod: boolean | null;
  /**
   * A number, unlike the boolean `inBillingRetryPeriod`; 0 and null are both falsy, so a plain
   * truth test cannot tell a 0 from a value that is absent.
   */
  autoRenewStatus: number | null;
  subType: string | null;
  createdDate: Date | null;
};

export class UserSubscriptionStatus implements UserSubscriptionStatusFields {
  readonly status: string | null;
  readonly message: string | null;
  readonly productId: string | null;
  readonly originalTransactionId: string | null;
  readonly purchaseDate: Date | null;
  readonly expirationDate: Date | null;
  readonly inBillingRetryPeriod: boolean | null;
  readonly autoRenewStatus: number | null;
  readonly subType: string | null;
  readonly createdDate: Date | null;

  constructor(fields: UserSubscriptionStatusFields) {
    this.status = fields.status;
    this.message = fields.message;
    this.productId = fields.productId;
    this.originalTransactionId = fields.originalTransactionId;
    // The Date objects are stored by reference, not copied: a caller that later runs `setDate` on
    // the one it passed in changes this entity too.
    this.purchaseDate = fields.purchaseDate;
    this.expirationDate = fields.expirationDate;
    this.inBillingRetryPeriod = fields.inBillingRetryPeriod;
    this.autoRenewStatus = fields.autoRenewStatus;
    this.subType = fields.subType;
    this.createdDate = fields.createdDate;
    // The freeze is shallow. It stops `purchaseDate` from being replaced, but the Date it holds
    // can still be altered through its setters, so treat the three dates as read-only.
    Object.freeze(this);
  }
}

/*
 * Converts one subscription line between JSON, a frozen transfer object and the domain entity. The
 * fields are flat and shared with the entity, so a spread is enough between those two; dates are
 * Date objects in both and become text only in toJson. The inventory's transfer class calls these
 * methods for the elements of its "sub_status" list.
 */
import {
  UserSubscriptionStatus,
  UserSubscriptionStatusFields,
} from '@/domain/entities/user_subscription_status';
import { dateTimeToJson, optDateTime, optWholeNumber } from './field_codecs_dto';
import { JsonMap, optBool, optString, withoutNulls } from './json_reader';

/** One line of the subscription history of the inventory. */
export class UserSubscriptionStatusDto implements UserSubscriptionStatusFields {
  readonly status!: string | null;
  readonly message!: string | null;
  readonly productId!: string | null;
  readonly originalTransactionId!: string | null;
  readonly purchaseDate!: Date | null;
  readonly expirationDate!: Date | null;
  readonly inBillingRetryPeriod!: boolean | null;
  readonly autoRenewStatus!: number | null;
  readonly subType!: string | null;
  readonly createdDate!: Date | null;

  /**
   * The freeze fixes the fields but not the Date objects in them, which the entity made by
   * toEntity shares.
   */
  constructor(fields: UserSubscriptionStatusFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): UserSubscriptionStatusDto {
    // Fields may be absent, giving null, but text that is not a date, such as 'May 1st', throws
    // instead of becoming null.
    return new UserSubscriptionStatusDto({
      status: optString(json, 'status'),
      message: optString(json, 'message'),
      productId: optString(json, 'product_id'),
      originalTransactionId: optString(json, 'original_transaction_id'),
      purchaseDate: optDateTime(json, 'purchase_date'),
      expirationDate: optDateTime(json, 'expiration_date'),
      inBillingRetryPeriod: optBool(json, 'in_billing_retry_period'),
      autoRenewStatus: optWholeNumber(json, 'auto_renew_status'),
      subType: optString(json, 'sub_type'),
      createdDate: optDateTime(json, 'created_date'),
    });
  }

  /**
   * Passed directly to map by the inventory, so it must name its class and not use "this".
   */
  static fromEntity(line: UserSubscriptionStatus): UserSubscriptionStatusDto {
    return new UserSubscriptionStatusDto({ ...line });
  }

  toEntity(): UserSubscriptionStatus {
    return new UserSubscriptionStatus({ ...this });
  }

  toJson(): JsonMap {
    // A retry flag of false is written and only null is left out, so "not retrying" and "not
    // known" stay distinct after a write and a read.
    return withoutNulls({
      status: this.status,
      message: this.message,
      product_id: this.productId,
      original_transaction_id: this.originalTransactionId,
      purchase_date: dateTimeToJson(this.purchaseDate),
      expiration_date: dateTimeToJson(this.expirationDate),
      in_billing_retry_period: this.inBillingRetryPeriod,
      auto_renew_status: this.autoRenewStatus,
      sub_type: this.subType,
      created_date: dateTimeToJson(this.createdDate),
    });
  }
}

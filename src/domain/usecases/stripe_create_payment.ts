/** Registered for the screens that look it up; web payments are not offered in the app. */
export class StripeCreatePayment {}

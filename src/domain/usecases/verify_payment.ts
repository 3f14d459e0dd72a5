/** Registered for the screens that look it up; the store's billing verifies purchases. */
export class VerifyPayment {}

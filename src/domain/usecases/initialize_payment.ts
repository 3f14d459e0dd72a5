/** Registered for the screens that look it up; payments run through the store's billing. */
export class InitializePayment {}

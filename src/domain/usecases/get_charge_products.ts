/** Registered for the screens that look it up; the packs come with the home init data. */
export class GetChargeProducts {}

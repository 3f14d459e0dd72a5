/** Registered for its use case; the packs come with the home init data. */
export abstract class ProductRepository {}

import { ApiClient } from './api_client';

/** Registered for its repository; the packs come with the home init data, so it sends nothing. */
export class ProductApi extends ApiClient {}

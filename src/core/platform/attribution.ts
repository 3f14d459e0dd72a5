import type { JsonObject } from './json_value';

export type AttributionStartOptions = {
  devKey: string;
  debug: boolean;
  /** Ask for the install conversion data. */
  installConversionData: boolean;
  /** Ask for unified deep links. */
  unifiedDeepLinks: boolean;
  manualStart: boolean;
};

/** A failed SDK start, with the SDK's own error code. */
export class AttributionStartError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AttributionStartError';
  }
}

/** One delivery of install data; `payload` is the SDK's attribution object. */
export type InstallConversion = { payload: Record<string, unknown> };

/** One deep-link result of the SDK. */
export type AttributionDeepLink = {
  /** false when the SDK found no deep link. */
  found: boolean;
  deepLinkValue: string | null;
  /** Every parameter of the link ("deep_link_sub1", "af_dp", "link", ...). */
  params: Record<string, unknown>;
};

/** Install attribution, deep links and attribution events. */
export interface Attribution {
  /** Starts the SDK; rejects with an `AttributionStartError` when it does not start. */
  start(options: AttributionStartOptions): Promise<void>;
  /**
   * Install data as it is delivered. Data that arrived before any handler was there is handed to the
   * first handler, so a late subscriber still gets the delivery of this launch. Returns an unsubscribe.
   */
  onInstallConversionData(handler: (data: InstallConversion) => void): () => void;
  /** Deep links, with the same hand-over of one that arrived early. Returns an unsubscribe. */
  onDeepLink(handler: (link: AttributionDeepLink) => void): () => void;
  logEvent(name: string, values: JsonObject): Promise<void>;
  setCustomerUserId(userId: string): void;
}

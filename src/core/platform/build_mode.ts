declare const __DEV__: boolean | undefined;

/**
 * True in development builds only. Outside SDKs get their debug logging from this, so a release
 * build never runs them in debug mode; an unknown build counts as a release.
 */
export const developmentBuild: boolean = typeof __DEV__ !== 'undefined' && __DEV__ === true;

// Stands in, in the Android bundle only, for the store SDK's browser mode (its web-purchase shim
// is about a megabyte of script). An Android build always has the SDK's native module, so the SDK
// never picks its browser mode there; if it ever did, each call says why it cannot run.
'use strict';

const refuse = () =>
  Promise.reject(new Error('[store] browser mode is not part of the Android build; the native module is missing'));

exports.browserNativeModuleRNPurchases = new Proxy({}, { get: () => refuse });

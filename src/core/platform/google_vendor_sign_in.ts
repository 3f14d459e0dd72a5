/* eslint-disable @typescript-eslint/no-require-imports -- the SDK loads at the first sign-in, not at start-up */
import type * as GoogleSignInSdk from '@react-native-google-signin/google-signin';

import type { GoogleSignIn, GoogleSignInOutcome } from './social_sign_in';
import { sdkCall } from './social_sign_in';

type Sdk = typeof GoogleSignInSdk;

/**
 * The require runs when a method first calls load; later calls get the same module from the cache.
 * Tests can pass their own loader instead.
 */
const loadSdk = (): Sdk => require('@react-native-google-signin/google-signin') as Sdk;

/** Google Sign-In on Android through the vendor's SDK. */
export function createGoogleVendorSignIn(load: () => Sdk = loadSdk): GoogleSignIn {
  return {
    configure(settings) {
      load().GoogleSignin.configure({
        webClientId: settings.webClientId,
        scopes: [...settings.scopes],
        offlineAccess: settings.offlineAccess,
        forceCodeForRefreshToken: false,
      });
    },

    async disconnect(): Promise<void> {
      await sdkCall(() => load().GoogleSignin.revokeAccess());
    },

    async signOut(): Promise<void> {
      await sdkCall(() => load().GoogleSignin.signOut());
    },

    async signIn(): Promise<GoogleSignInOutcome> {
      // Loaded outside the try because the catch block also needs the module, for its status
      // codes.
      const sdk = load();
      try {
        // This comes before the sign-in so that missing or outdated Play services reject here,
        // with the update dialog offered, and the account picker is not opened.
        await sdkCall(() => sdk.GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true }));
        const response = await sdkCall(() => sdk.GoogleSignin.signIn());
        // A response that is not a success is treated as the user backing out, not as a failure.
        if (!sdk.isSuccessResponse(response)) return { kind: 'cancelled' };
        return { kind: 'signed-in', idToken: response.data.idToken, displayName: response.data.user.name };
      } catch (error) {
        // Older SDK paths report the account picker's cancel as an error.
        const code = (error as { code?: unknown }).code;
        if (code === sdk.statusCodes.SIGN_IN_CANCELLED) return { kind: 'cancelled' };
        // Other errors go on to the caller unchanged.
        throw error;
      }
    },
  };
}

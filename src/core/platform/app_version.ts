import * as Application from 'expo-application';

/** The app's version text and build number as the platform reports them ("" where it reports none, as on web). */
export async function readAppVersion(): Promise<{ version: string; buildNumber: string }> {
  return {
    version: Application.nativeApplicationVersion ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
  };
}

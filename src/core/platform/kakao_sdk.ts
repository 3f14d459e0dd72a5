export type KakaoSdkKeys = {
  nativeAppKey: string;
  javaScriptAppKey: string;
  /** "kakao" followed by the native app key. */
  customScheme: string;
};

/** The Kakao SDK's set-up at start-up; its sign-in belongs to `SocialSignIn`. */
export interface KakaoSdk {
  initialize(keys: KakaoSdkKeys): Promise<void>;
}

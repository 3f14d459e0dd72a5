/** The LINE SDK's set-up at start-up; its sign-in belongs to `SocialSignIn`. */
export interface LineSdk {
  setup(settings: { channelId: string }): Promise<void>;
}

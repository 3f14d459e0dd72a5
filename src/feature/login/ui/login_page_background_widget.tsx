/*
 * Draws two SVG pictures on top of each other and blends them with one animated number, progress:
 * 0 shows the account-select picture, 1 the onboarding's. The controller's step sets the target,
 * and an effect animates progress towards it. Both pictures stay mounted, so turning back needs no
 * new drawing. Only the onboarding picture has dark colours; the other looks the same in both
 * themes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import Svg, { Defs, G, LinearGradient, Mask, RadialGradient, Rect, Stop } from 'react-native-svg';

import { scale, screenSize } from '@/core/theme/screen_scale';
import { useThemeController } from '@/core/theme/use_colors';
import { LoginStepEnum } from '@/feature/login/controller/login_page_controller';
import type { LoginPageController } from '@/feature/login/controller/login_page_controller';

const CROSS_FADE_MS = 300;
/**
 * Equals the height of InformationArt's view box, so on a screen where scale leaves lengths
 * unchanged and the width is 390, the picture is drawn 1:1.
 */
const BOTTOM_ART_HEIGHT = 365;

/** The account-select picture: a light wash with soft colour fields, drawn to cover the screen. */
function AccountSelectArt() {
  // "slice" enlarges the 390 x 844 drawing until it covers the screen and crops the rest evenly.
  // On a 390 x 700 screen the factor is max(1, 0.83) = 1, so 72 units are lost at the top and 72
  // at the bottom. Each colour field's gradient reaches opacity 0 at the middle of its square's
  // sides, so no square edge shows even where fields overlap.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 390 844" preserveAspectRatio="xMidYMid slice">
      <Defs>
        <LinearGradient id="loginBgBase" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#F7FFFC" />
          <Stop offset="0.5" stopColor="#EEFFF8" />
          <Stop offset="1" stopColor="#A9F2DA" />
        </LinearGradient>
        <RadialGradient id="loginBgMint" cx="50%" cy="50%" r="50%">
          <Stop offset="0" stopColor="#00FFAB" stopOpacity="0.45" />
          <Stop offset="1" stopColor="#00FFAB" stopOpacity="0" />
        </RadialGradient>
        <RadialGradient id="loginBgSky" cx="50%" cy="50%" r="50%">
          <Stop offset="0" stopColor="#7FD6FF" stopOpacity="0.4" />
          <Stop offset="1" stopColor="#7FD6FF" stopOpacity="0" />
        </RadialGradient>
        <RadialGradient id="loginBgLilac" cx="50%" cy="50%" r="50%">
          <Stop offset="0" stopColor="#CDB8FF" stopOpacity="0.55" />
          <Stop offset="1" stopColor="#CDB8FF" stopOpacity="0" />
        </RadialGradient>
      </Defs>
      <Rect x="0" y="0" width="390" height="844" fill="url(#loginBgBase)" />
      <Rect x="120" y="-140" width="440" height="440" fill="url(#loginBgMint)" />
      <Rect x="-200" y="180" width="460" height="460" fill="url(#loginBgSky)" />
      <Rect x="60" y="420" width="520" height="520" fill="url(#loginBgLilac)" />
      <Rect x="-180" y="600" width="440" height="440" fill="url(#loginBgMint)" />
    </Svg>
  );
}

/** The onboarding's picture at the bottom of the screen; it fades in from its top edge. */
function InformationArt({ dark }: { dark: boolean }) {
  // Ids are global in a browser document: each variant keeps its own.
  const id = dark ? 'loginBottomDark' : 'loginBottomLight';
  // Top and bottom colour of the base gradient, in that order; the stops below read them by index.
  const base = dark ? ['#0E2A24', '#06483A'] : ['#E9FFF7', '#B5F5DF'];
  const glow = dark ? '#00C98A' : '#00FFAB';
  const second = dark ? '#3C2F7A' : '#D9C8FF';
  // The mask multiplies the group's opacity by the white gradient's. It rises from 0 to 1 over the
  // first 30 percent of the height, about 110 of 365 units, so the base and both glows fade in
  // together. The mask uses user space units, so its rectangle is in view box coordinates and the
  // glows' overhang is cut off.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 390 365" preserveAspectRatio="xMidYMid slice">
      <Defs>
        <LinearGradient id={`${id}Fade`} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FFFFFF" stopOpacity="0" />
          <Stop offset="0.3" stopColor="#FFFFFF" stopOpacity="1" />
          <Stop offset="1" stopColor="#FFFFFF" stopOpacity="1" />
        </LinearGradient>
        <Mask id={`${id}Mask`} x="0" y="0" width="390" height="365" maskUnits="userSpaceOnUse">
          <Rect width="390" height="365" fill={`url(#${id}Fade)`} />
        </Mask>
        <LinearGradient id={`${id}Base`} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={base[0]} />
          <Stop offset="1" stopColor={base[1]} />
        </LinearGradient>
        <RadialGradient id={`${id}Glow`} cx="50%" cy="50%" r="50%">
          <Stop offset="0" stopColor={glow} stopOpacity="0.6" />
          <Stop offset="1" stopColor={glow} stopOpacity="0" />
        </RadialGradient>
        <RadialGradient id={`${id}Second`} cx="50%" cy="50%" r="50%">
          <Stop offset="0" stopColor={second} stopOpacity="0.7" />
          <Stop offset="1" stopColor={second} stopOpacity="0" />
        </RadialGradient>
      </Defs>
      <G mask={`url(#${id}Mask)`}>
        <Rect width="390" height="365" fill={`url(#${id}Base)`} />
        <Rect x="130" y="60" width="380" height="380" fill={`url(#${id}Glow)`} />
        <Rect x="-110" y="160" width="340" height="340" fill={`url(#${id}Second)`} />
      </G>
    </Svg>
  );
}

/** The login page's picture; it follows the step with a 300 ms cross-fade. */
export const LoginPageBackgroundWidget = observer(function LoginPageBackgroundWidget({
  controller,
}: {
  controller: LoginPageController;
}) {
  const dark = useThemeController().isDarkMode;
  const information = controller.loginStep === LoginStepEnum.informationStep;
  // Starts at the value of the current step, so a page that opens on the onboarding shows its
  // picture without a fade. The ref keeps the same Animated.Value across renders; a new one would
  // drop the running animation.
  const progress = useRef(new Animated.Value(information ? 1 : 0)).current;
  useEffect(() => {
    // Animates from wherever progress stands. If the step flips back while progress is 0.5, the
    // cleanup stops the old run and the new one goes from 0.5 to 0 without a jump. Opacity can run
    // on the native driver, which the web does not have.
    const animation = Animated.timing(progress, {
      toValue: information ? 1 : 0,
      duration: CROSS_FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [information, progress]);
  // Read so that a resize re-renders the bottom picture's height.
  void screenSize();
  // The mirror of progress, so the two opacities add up to 1: at progress 0.25 the account picture
  // has 0.75.
  const accountOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  // The layer fills the page but takes no touches, so it cannot swallow a tap meant for the page.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity: accountOpacity }]}
        testID="login.background.account_select"
      >
        <AccountSelectArt />
      </Animated.View>
      <Animated.View
        style={[styles.bottom, { height: scale(BOTTOM_ART_HEIGHT), opacity: progress }]}
        testID="login.background.information"
      >
        <InformationArt dark={dark} />
      </Animated.View>
    </View>
  );
});

/**
 * Pinned to the bottom edge; the height is set inline because it depends on the screen size.
 */
const styles = StyleSheet.create({
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});

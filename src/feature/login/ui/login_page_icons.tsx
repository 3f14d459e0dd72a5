/*
 * Draws the login page's logo, provider marks and close mark as inline SVG, with no image files to
 * load. Each drawing has a fixed view box, and the requested size scales it as a whole, stroke
 * widths included. Provider marks keep their own fixed colours, while the logo and the close mark
 * take theirs from the caller. SocialProviderIcon is the way in to the provider marks, which are
 * private to this module.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { SocialAuthEnum } from '@/core/enums/social_auth_enum';
import { fontWeightStyle } from '@/core/theme/font_families';

/** The app logo: a speech-bubble mark and the word mark, in one colour, `height` high. */
export function VeltoLogo({ height, color }: { height: number; color: string }) {
  // The word is sized from the mark: at height 48 the font is 48 * 0.78 = 37.44 with a line height
  // of 48. Font scaling is off, so a larger system text size cannot make the word outgrow the
  // mark. The stroke inside the bubble is always white, so a white color would hide it.
  return (
    <View style={styles.logo} accessibilityRole="image" accessibilityLabel="Velto" testID="login.logo">
      <Svg width={height} height={height} viewBox="0 0 48 48">
        <Path
          d="M24 5C12.4 5 4 12.6 4 22.2c0 5.7 3 10.7 7.7 13.9L10 43l8.1-4.5c1.9.4 3.9.6 5.9.6 11.6 0 20-7.6 20-17S35.6 5 24 5z"
          fill={color}
        />
        <Path
          d="M15.5 16.5 L24 29 L32.5 16.5"
          stroke="#FFFFFF"
          strokeWidth={4.2}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </Svg>
      <Text
        style={[
          styles.wordMark,
          fontWeightStyle(700),
          { color, fontSize: height * 0.78, lineHeight: height },
        ]}
        allowFontScaling={false}
      >
        velto
      </Text>
    </View>
  );
}

/**
 * Four coloured paths that meet to form one ring. They share the 48-unit view box, so at size 24
 * each unit is half a pixel; moving one path alone would open a gap.
 */
function GoogleIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Path
        fill="#EA4335"
        d="M24 9.5c3.54 0 6.71 1.22 9.21 3.6l6.85-6.85C35.9 2.38 30.47 0 24 0 14.62 0 6.51 5.38 2.56 13.22l7.98 6.19C12.43 13.72 17.74 9.5 24 9.5z"
      />
      <Path
        fill="#4285F4"
        d="M46.98 24.55c0-1.57-.15-3.09-.38-4.55H24v9.02h12.94c-.58 2.96-2.26 5.48-4.78 7.18l7.73 6c4.51-4.18 7.09-10.36 7.09-17.65z"
      />
      <Path
        fill="#FBBC05"
        d="M10.53 28.59c-.48-1.45-.76-2.99-.76-4.59s.27-3.14.76-4.59l-7.98-6.19C.92 16.46 0 20.12 0 24c0 3.88.92 7.54 2.56 10.78l7.97-6.19z"
      />
      <Path
        fill="#34A853"
        d="M24 48c6.48 0 11.93-2.13 15.89-5.81l-7.73-6c-2.15 1.45-4.92 2.3-8.16 2.3-6.26 0-11.57-4.22-13.47-9.91l-7.98 6.19C6.51 42.62 14.62 48 24 48z"
      />
    </Svg>
  );
}

/**
 * Brings its own rounded yellow ground, so it does not depend on the button's colour. The corner
 * radius is a quarter of the side at any size.
 */
function KakaoIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect width={24} height={24} rx={6} fill="#FEE500" />
      <Path
        d="M12 5.2c-4.2 0-7.4 2.6-7.4 5.8 0 2.1 1.4 3.9 3.5 4.9l-.8 3 3.4-2.3c.4.1.9.1 1.3.1 4.1 0 7.4-2.6 7.4-5.7S16.1 5.2 12 5.2z"
        fill="#191919"
      />
    </Svg>
  );
}

function LineIcon({ size }: { size: number }) {
  // Shared by the four letter strokes. The colour is that of the ground, so the letters look cut
  // out of the white bubble; change both together. "as const" keeps "round" and "none" as literal
  // types, which the Path props ask for.
  const letter = {
    stroke: '#06C755',
    strokeWidth: 1.05,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  } as const;
  // Order matters, as later shapes cover earlier ones: ground, bubble, then letters.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect width={24} height={24} rx={6} fill="#06C755" />
      <Path
        d="M12 4.6c-4.5 0-8.2 2.9-8.2 6.6 0 3.3 2.9 6 6.9 6.5.3.1.6.2.7.4.1.2.1.5 0 .8l-.1.7c0 .2-.2.8.7.4.9-.4 5-3 6.8-5 1.3-1.4 1.9-2.8 1.9-3.8 0-3.7-3.7-6.6-8.7-6.6z"
        fill="#FFFFFF"
      />
      <Path d="M6.3 9.3v3.6h1.8" {...letter} />
      <Path d="M9.3 9.3v3.6" {...letter} />
      <Path d="M10.8 12.9V9.3l2.5 3.6V9.3" {...letter} />
      <Path d="M17 9.3h-1.9v3.6H17M15.1 11.1H17" {...letter} />
    </Svg>
  );
}

function AppleIcon({ size }: { size: number }) {
  // A plain black shape without a ground of its own, so it needs a light surface behind it.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M16.4 12.6c0-2.3 1.9-3.4 2-3.5-1.1-1.6-2.8-1.8-3.4-1.8-1.4-.1-2.8.9-3.5.9-.7 0-1.8-.8-3-.8-1.5 0-3 .9-3.8 2.3-1.6 2.8-.4 7 1.2 9.2.8 1.1 1.7 2.3 2.8 2.3 1.1 0 1.6-.7 2.9-.7 1.4 0 1.8.7 3 .7 1.2 0 2-1.1 2.8-2.2.9-1.3 1.2-2.5 1.2-2.6 0 0-2.2-.9-2.2-3.8zM14.2 5.8c.6-.8 1.1-1.8.9-2.8-.9 0-2 .6-2.6 1.4-.6.6-1.1 1.7-.9 2.7 1 .1 2-.5 2.6-1.3z"
        fill="#000000"
      />
    </Svg>
  );
}

/** The provider's 24 x 24 mark for its sign-in button; the guest has none. */
export function SocialProviderIcon({ provider, size = 24 }: { provider: SocialAuthEnum; size?: number }) {
  // There is no default case: a provider added to the enum needs its own case here to get a mark.
  switch (provider) {
    case SocialAuthEnum.google:
      return <GoogleIcon size={size} />;
    case SocialAuthEnum.kakao:
      return <KakaoIcon size={size} />;
    case SocialAuthEnum.line:
      return <LineIcon size={size} />;
    case SocialAuthEnum.apple:
      return <AppleIcon size={size} />;
    case SocialAuthEnum.guest:
      return null;
  }
}

/** The onboarding's close mark. */
export function CloseIcon({ size, color }: { size: number; color: string }) {
  // Two diagonals from 4.5 to 15.5 cross at the centre, 10. With a stroke of 1.8 the round ends
  // reach 0.9 further, to 3.6 and 16.4, and so stay inside the 20-unit box.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Path
        d="M4.5 4.5 L15.5 15.5 M15.5 4.5 L4.5 15.5"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * The gap and the letter spacing are fixed and do not grow with the logo's height.
 */
const styles = StyleSheet.create({
  logo: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  wordMark: { letterSpacing: -1.5, includeFontPadding: false },
});

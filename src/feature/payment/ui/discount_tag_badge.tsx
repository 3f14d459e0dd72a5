import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, G, Path, Text as SvgText } from 'react-native-svg';

import { textStyleWithSize } from '@/core/theme/text_styles';
import { tr } from '@/core/translations/tr';

const TAG_WIDTH = 90;
const TAG_HEIGHT = 50;
/** How far the point reaches left of the body. */
const POINT = 20;
/** Room above the tag for the percentage, whose top is 30 above it. */
const ABOVE = 40;
const CORNER = 5;
/** The point's tip is rounded from 12 before it along each edge. */
const TIP_ROUNDING = 12;
const TAG_COLOR = '#836FFF';
const HOLE_COLOR = '#FFFFFF99';
const OUTLINE_COLOR = '#00FFAB';

/**
 * The tag's outline for a body of `w` x `h` whose left edge is at x = 0: the body with its two
 * right corners rounded, and the point on its left, a triangle to a rounded tip at (-20, h/2).
 */
export function tagPaths(w: number, h: number): { body: string; point: string } {
  const body = `M0 0 H${w - CORNER} A${CORNER} ${CORNER} 0 0 1 ${w} ${CORNER} V${h - CORNER} A${CORNER} ${CORNER} 0 0 1 ${w - CORNER} ${h} H0 Z`;
  const tip = { x: -POINT, y: h / 2 };
  const length = Math.hypot(POINT, h / 2);
  const along = (toY: number) => ({
    x: tip.x + (TIP_ROUNDING * POINT) / length,
    y: tip.y + (TIP_ROUNDING * (toY - tip.y)) / length,
  });
  const upper = along(0);
  const lower = along(h);
  const r = (n: number) => Math.round(n * 100) / 100;
  const point = `M0 0 L${r(upper.x)} ${r(upper.y)} Q${tip.x} ${tip.y} ${r(lower.x)} ${r(lower.y)} L0 ${h} Z`;
  return { body, point };
}

/** The rotated price tag of the newcomer dialog with the offer's value; it takes no taps. */
export function DiscountTagBadge({ text }: { text: string }) {
  const { body, point } = tagPaths(TAG_WIDTH, TAG_HEIGHT);
  return (
    <View pointerEvents="none" style={styles.tag} testID="newcomer.tag">
      <Svg width={TAG_WIDTH + POINT} height={TAG_HEIGHT + ABOVE} style={styles.canvas}>
        <G x={POINT} y={ABOVE}>
          <Path d={body} fill={TAG_COLOR} testID="newcomer.tag.body" />
          <Path d={point} fill={TAG_COLOR} testID="newcomer.tag.point" />
          <Circle cx={-2} cy={TAG_HEIGHT / 2} r={0.08 * TAG_HEIGHT} stroke={HOLE_COLOR} strokeWidth={1.5} fill="none" testID="newcomer.tag.hole" />
          {/* The percentage: black letters inside a wide green outline, top 30 above the tag. */}
          {[OUTLINE_COLOR, '#000000'].map((color, i) => (
            <SvgText
              key={color}
              x={TAG_WIDTH / 2}
              y={-30 + 24}
              textAnchor="middle"
              fontSize={24}
              fontWeight="900"
              fill={color}
              stroke={i === 0 ? OUTLINE_COLOR : undefined}
              strokeWidth={i === 0 ? 12 : undefined}
              strokeLinejoin="round"
            >
              {text}
            </SvgText>
          ))}
        </G>
      </Svg>
      <Text style={[textStyleWithSize('bold14', 14), styles.label]}>{tr('discount_rate_label')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Its top 60 above the pack box's content and its right edge 60 beyond it (the box has 16 of padding).
  tag: {
    position: 'absolute',
    right: -44,
    top: -44,
    width: TAG_WIDTH,
    height: TAG_HEIGHT,
    transform: [{ rotate: '-0.5rad' }],
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingLeft: 8,
    paddingTop: 20,
    paddingBottom: 5,
    overflow: 'visible',
  },
  canvas: { position: 'absolute', left: -POINT, top: -ABOVE },
  label: { color: '#FFFFFF' },
});

import { Component, type ReactNode } from 'react';
import {
  Animated,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { sidewaysDragHandlers } from '@/core/widget/drag/sideways_drag';

type Direction = 'left' | 'right';
type Progress = Animated.Value;

export type SwipeRowProps = {
  children: ReactNode;
  friction?: number;
  useNativeAnimations?: boolean;
  overshootRight?: boolean;
  renderRightActions: (progress: Progress) => ReactNode;
  onSwipeableOpenStartDrag?: (direction: Direction) => void;
  onSwipeableCloseStartDrag?: (direction: Direction) => void;
  onSwipeableWillOpen?: (direction: Direction) => void;
  onSwipeableOpen?: (direction: Direction) => void;
  onSwipeableClose?: (direction: Direction) => void;
  childrenContainerStyle?: StyleProp<ViewStyle>;
};

/** `covered`: the row's content takes no taps, from opening until it has closed again. */
type State = { rowWidth: number; rightOffset: number | null; open: boolean; covered: boolean };

/** The drag takes over past this many pixels sideways, as gesture-handler's row does. */
const SLOP_PX = 10;
/** How much of the release speed (px/s) counts as distance. */
const DRAG_TOSS = 0.05;

/**
 * The web build's form of the swipeable row, on react-native-web's responder events and Animated,
 * with the same rules as gesture-handler's: the row follows the drag up to the actions' width,
 * opens when let go past half of it (a quick flick counts), springs back otherwise, and a tap on
 * an open row closes it.
 */
export class SwipeRow extends Component<SwipeRowProps, State> {
  override state: State = { rowWidth: 0, rightOffset: null, open: false, covered: false };

  /** Where the row is, from closed (0) to open (minus the actions' width). */
  private readonly row = new Animated.Value(0);
  /** How far open, 0 to 1, for the actions to slide in with. */
  private readonly progress = new Animated.Value(0);
  private readonly actionsShift = this.progress.interpolate({
    inputRange: [0, Number.MIN_VALUE],
    outputRange: [-10_000, 0],
    extrapolate: 'clamp',
  });
  private readonly listener: string;
  private dragFrom = 0;

  constructor(props: SwipeRowProps) {
    super(props);
    this.listener = this.row.addListener(({ value }) => {
      const width = this.actionsWidth();
      this.progress.setValue(width > 0 ? Math.min(1, Math.max(0, -value / width)) : 0);
    });
  }

  override componentWillUnmount(): void {
    this.row.removeListener(this.listener);
    this.row.stopAnimation();
  }

  /** Springs the row closed. */
  close = (): void => {
    this.animateTo(this.currentOffset(), 0);
  };

  private actionsWidth(): number {
    const { rowWidth, rightOffset } = this.state;
    return Math.max(0, rowWidth - (rightOffset ?? rowWidth));
  }

  private currentOffset(): number {
    return this.state.open ? -this.actionsWidth() : 0;
  }

  private clamp(x: number): number {
    return Math.min(0, Math.max(-this.actionsWidth(), x));
  }

  private animateTo(from: number, to: number, velocity = 0): void {
    this.row.setValue(from);
    if (to < 0) this.setState({ open: true, covered: true });
    else this.setState({ open: false });
    Animated.spring(this.row, {
      toValue: to,
      velocity,
      bounciness: 0,
      restSpeedThreshold: 1.7,
      restDisplacementThreshold: 0.4,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (!finished) return;
      if (to < 0) {
        this.props.onSwipeableOpen?.('right');
      } else {
        // The click that follows a closing tap lands on the row's cover, not on the row.
        this.setState({ covered: false });
        this.props.onSwipeableClose?.('right');
      }
    });
    if (to < 0) this.props.onSwipeableWillOpen?.('right');
  }

  private readonly friction = () => this.props.friction ?? 1;

  private readonly handlers = sidewaysDragHandlers({
    takesOver: (dx, dy) => Math.abs(dx) > SLOP_PX && Math.abs(dx) > Math.abs(dy),
    onStart: (dx) => {
      this.row.stopAnimation();
      this.dragFrom = this.currentOffset();
      const direction: Direction = this.state.open ? 'right' : dx > 0 ? 'left' : 'right';
      if (this.state.open) this.props.onSwipeableCloseStartDrag?.(direction);
      else this.props.onSwipeableOpenStartDrag?.(direction);
    },
    onMove: (dx) => this.row.setValue(this.clamp(this.dragFrom + dx / this.friction())),
    onEnd: (dx, vx) => this.release(dx, vx * 1000),
  });

  /** Let go: opens past half the actions' width (a quick flick counts), else closes. `velocity` in px/s. */
  private release(dx: number, velocity: number): void {
    const friction = this.friction();
    const width = this.actionsWidth();
    const threshold = width / 2;
    const from = this.clamp(this.dragFrom + dx / friction);
    const translation = (dx + DRAG_TOSS * velocity) / friction;
    const opens = this.state.open ? translation < threshold : translation < -threshold;
    this.animateTo(from, opens && width > 0 ? -width : 0, velocity / friction);
  }

  private readonly onRowLayout = (event: LayoutChangeEvent) => this.setState({ rowWidth: event.nativeEvent.layout.width });

  private readonly onActionsLayout = (event: LayoutChangeEvent) =>
    this.setState({ rightOffset: event.nativeEvent.layout.x });

  // A tap on an open row closes it instead of reaching the row.
  private readonly onOpenRowTap = (_e: GestureResponderEvent) => this.close();

  override render() {
    const { covered } = this.state;
    return (
      <View style={styles.container} onLayout={this.onRowLayout} {...this.handlers}>
        <Animated.View style={[styles.rightActions, { transform: [{ translateX: this.actionsShift }] }]}>
          {this.props.renderRightActions(this.progress)}
          <View onLayout={this.onActionsLayout} />
        </Animated.View>
        <Animated.View
          pointerEvents={covered ? 'box-only' : 'auto'}
          onStartShouldSetResponder={() => this.state.covered}
          onResponderRelease={this.onOpenRowTap}
          style={[{ transform: [{ translateX: this.row }] }, this.props.childrenContainerStyle]}
        >
          {this.props.children}
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
  rightActions: { ...StyleSheet.absoluteFill, flexDirection: 'row-reverse' },
});

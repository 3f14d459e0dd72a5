import type { GestureResponderEvent, GestureResponderHandlers } from 'react-native';

/** What a sideways drag reports, in px from where the finger went down. */
export type SidewaysDrag = {
  /** Decides, as the finger moves, whether the drag is sideways enough to take over. */
  takesOver(dx: number, dy: number): boolean;
  onStart(dx: number): void;
  onMove(dx: number): void;
  /** Let go or taken away: where, and how fast at the end (px/ms, positive to the right). */
  onEnd(dx: number, vx: number): void;
};

/** The speed is read over the last moments of the drag. */
const SPEED_WINDOW_MS = 100;

/**
 * Responder handlers for a view that a sideways drag moves, taking the drag from the taps under
 * it once `takesOver` says so. Distances come from the finger's own positions rather than from the
 * responder's touch history, which a new touch with a reused identifier can leave stale.
 */
export function sidewaysDragHandlers(drag: SidewaysDrag): Partial<GestureResponderHandlers> {
  let startX = 0;
  let startY = 0;
  let samples: { x: number; t: number }[] = [];
  const at = (e: GestureResponderEvent) => ({ x: e.nativeEvent.pageX, y: e.nativeEvent.pageY, t: Date.now() });
  const record = (x: number, t: number) => {
    samples.push({ x, t });
    while (samples.length > 2 && t - samples[0].t > SPEED_WINDOW_MS) samples.shift();
  };
  const speed = () => {
    if (samples.length < 2) return 0;
    const first = samples[0];
    const last = samples[samples.length - 1];
    return last.t > first.t ? (last.x - first.x) / (last.t - first.t) : 0;
  };
  const wants = (e: GestureResponderEvent) => {
    const p = at(e);
    return drag.takesOver(p.x - startX, p.y - startY);
  };
  const end = (e: GestureResponderEvent) => {
    const p = at(e);
    record(p.x, p.t);
    drag.onEnd(p.x - startX, speed());
  };
  return {
    // Every touch that starts inside is noted, without taking it.
    onStartShouldSetResponderCapture: (e) => {
      const p = at(e);
      startX = p.x;
      startY = p.y;
      samples = [{ x: p.x, t: p.t }];
      return false;
    },
    onMoveShouldSetResponderCapture: wants,
    onMoveShouldSetResponder: wants,
    onResponderGrant: (e) => {
      const p = at(e);
      record(p.x, p.t);
      drag.onStart(p.x - startX);
    },
    onResponderMove: (e) => {
      const p = at(e);
      record(p.x, p.t);
      drag.onMove(p.x - startX);
    },
    onResponderRelease: end,
    onResponderTerminate: end,
    onResponderTerminationRequest: () => false,
  };
}

import { action, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { connectionState } from '@/core/network/connection_state';
import { PRELOAD_MARK } from '@/core/route/lazy_page';
import { noteInputFromNow, whenInputPaused } from '@/core/utils/input_pause';
import { errorText, log } from '@/core/utils/logger';
import { DialogLayer } from './dialog/dialog_layer';
import { overlayStore } from './overlay_store';

type MotionLayers = typeof import('./overlay_motion_layers');

// The snack bar and the sheets slide and follow drags with the gesture and animation libraries,
// the largest code of the browser build, which the first screen does not otherwise need: they
// load once the first screen is up and the browser is idle (offline, a first snack bar could not
// fetch them), or with an earlier snack bar or sheet, and stay.
let loaded: MotionLayers | null = null;
let loading: Promise<MotionLayers> | null = null;
// Until then a snack bar's display time must not run: on a slow connection it would be over
// before the bar was ever drawn.
overlayStore.setSnackBarViewReady(false);

function loadMotionLayers(): Promise<MotionLayers> {
  loading ??= import('./overlay_motion_layers').then(
    (layers) => (loaded = layers),
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/** The earliest the layers' code is fetched ahead of need: the first screen is drawing. */
export const PRELOAD_AFTER_MS = 3_000;
/** Then no script, picture or font of the page may have arrived for this long. */
export const PRELOAD_QUIET_MS = 2_000;
/** The latest, however busy the page stays. */
export const PRELOAD_LATEST_MS = 20_000;
/** And input must have paused this long: the code runs as it arrives, frames a scroll would lose. */
const PRELOAD_INPUT_QUIET_MS = 1_000;

type ResourceEntry = { initiatorType?: string };
type ObservingWindow = {
  PerformanceObserver?: new (seen: (list: { getEntries(): ResourceEntry[] }) => void) => {
    observe(options: { type: string }): void;
    disconnect(): void;
  };
};

// The API's own requests: a room and the chat list ask every few seconds for as long as they are
// open, so they never let the page be quiet; what the first screen draws with is the rest.
const POLLING_KINDS = new Set(['xmlhttprequest', 'fetch']);

/**
 * Runs `run` once no script, picture or font of the page has arrived for `quietMs`, or at
 * `latestMs`, whichever is first; returns a cancel.
 */
function whenPageQuiet(quietMs: number, latestMs: number, run: () => void): () => void {
  let timer = setTimeout(done, quietMs);
  const latest = setTimeout(done, latestMs);
  let observer: { disconnect(): void } | null = null;
  const Observer = (globalThis as ObservingWindow).PerformanceObserver;
  if (Observer) {
    try {
      const watching = new Observer((list) => {
        if (list.getEntries().every((e) => POLLING_KINDS.has(e.initiatorType ?? ''))) return;
        clearTimeout(timer);
        timer = setTimeout(done, quietMs);
      });
      watching.observe({ type: 'resource' });
      observer = watching;
    } catch {
      observer = null;
    }
  }
  function stop() {
    clearTimeout(timer);
    clearTimeout(latest);
    observer?.disconnect();
  }
  function done() {
    stop();
    run();
  }
  return stop;
}

/**
 * Fetches the layers' code ahead of need once the first screen is up: after its scripts and
 * pictures, in an idle moment with input paused, so it is never part of what the first screen
 * loads nor runs in the middle of a scroll. A fetch that
 * fails (no connection) tries again when the connection comes back.
 */
function preloadMotionLayers(): () => void {
  let stopped = false;
  let stopWaiting: (() => void) | null = null;
  let stopQuiet: (() => void) | null = null;
  let stopPause: (() => void) | null = null;
  const fetchNow = () => {
    if (stopped || loaded) return;
    // Fetched in the background from here on, as the likely pages are: not the first screen's.
    globalThis.performance?.mark?.(PRELOAD_MARK);
    loadMotionLayers().catch(() => {
      if (stopped) return;
      stopWaiting = reaction(
        () => connectionState.returns,
        () => {
          stopWaiting?.();
          stopWaiting = null;
          fetchNow();
        },
      );
    });
  };
  noteInputFromNow();
  const timer = setTimeout(() => {
    stopQuiet = whenPageQuiet(PRELOAD_QUIET_MS, PRELOAD_LATEST_MS - PRELOAD_AFTER_MS, () => {
      stopPause = whenInputPaused(PRELOAD_INPUT_QUIET_MS, fetchNow);
    });
  }, PRELOAD_AFTER_MS);
  return () => {
    stopped = true;
    clearTimeout(timer);
    stopQuiet?.();
    stopPause?.();
    stopWaiting?.();
  };
}

/**
 * Their code did not arrive (a lost connection): the sheets that may be dismissed close as
 * dismissed, so nothing waits on a sheet no one can see; the next snack bar or sheet tries again.
 */
const giveUpOnSheets = action(() => {
  for (const sheet of [...overlayStore.sheets]) if (sheet.options.dismissible ?? true) sheet.close(undefined);
});

/** Draws the snack bar, bottom sheets, dialogs and the loading barrier above the navigator. */
export const OverlayHost = observer(function OverlayHost() {
  const { snackBar, sheets } = overlayStore;
  // The newest request on screen: a new one after a failed load tries again, and only then.
  const newest = Math.max(snackBar?.id ?? 0, sheets[sheets.length - 1]?.id ?? 0);
  const [layers, setLayers] = useState(loaded);

  useEffect(() => preloadMotionLayers(), []);

  useEffect(() => {
    if (newest === 0 || layers) return;
    let live = true;
    loadMotionLayers().then(
      (l) => {
        overlayStore.setSnackBarViewReady(true);
        if (live) setLayers(l);
      },
      (e: unknown) => {
        log.d('OverlayHost', `snack bar and sheet code failed to load: ${errorText(e)}`);
        if (live) giveUpOnSheets();
      },
    );
    return () => {
      live = false;
    };
  }, [newest, layers]);

  return (
    <>
      {layers ? (
        <>
          <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
            <layers.SnackBarLayer />
          </View>
          <layers.SheetLayer />
        </>
      ) : null}
      {/* A browser modal stacks by when it was first mounted, shown or not: the dialogs mount again
          once the sheets have, so a dialog opened from a sheet shows above it. */}
      <DialogLayer key={layers ? 'over-sheets' : 'alone'} />
    </>
  );
});

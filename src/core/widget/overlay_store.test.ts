import { overlayStore, SNACK_BAR_SLIDE_MS } from './overlay_store';

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  overlayStore.setSnackBarViewReady(true);
  overlayStore.reset();
  jest.useRealTimers();
});

const show = () => overlayStore.showSnackBar({ kind: 'normal', text: 'Saved', durationMs: 2000 });

it.each([
  ['a view that can draw it', true, 'gone'],
  ['a view whose code is still loading', false, 'waiting'],
])('with %s, a snack bar runs its time', (_, ready, after) => {
  overlayStore.setSnackBarViewReady(ready);
  show();
  jest.advanceTimersByTime(SNACK_BAR_SLIDE_MS + 2000 + SNACK_BAR_SLIDE_MS + 10_000);
  expect(overlayStore.snackBar === null ? 'gone' : 'waiting').toBe(after);
});

it('a snack bar that waited for its view gets its whole time once the view can draw it', () => {
  overlayStore.setSnackBarViewReady(false);
  show();
  jest.advanceTimersByTime(60_000);
  overlayStore.setSnackBarViewReady(true);
  jest.advanceTimersByTime(SNACK_BAR_SLIDE_MS + 1999);
  expect(overlayStore.snackBarPhase).toBe('shown');
  jest.advanceTimersByTime(1 + SNACK_BAR_SLIDE_MS);
  expect(overlayStore.snackBar).toBeNull();
});

/*
 * Checks that the time line shows the memory's length and nothing of the progress, whatever the
 * playback state.
 */
import { render, screen } from '@testing-library/react-native';

import type { CharacterVoicePageController } from './controller/character_voice_page_controller';
import { VoiceTimeText } from './character_voice_page';

// The page's audio player is not needed for its time line.
jest.mock('./controller/expo_voice_player', () => ({}));


it.each([
  ['idle', false, 0],
  ['playing', true, 2500],
  ['paused halfway', false, 1500],
])('%s, the page shows the length alone', (_n, isPlaying, positionMs) => {
  // Position and duration are there as bait: the exact match would fail if either were added to
  // 1:04.
  const controller = { memory: { totalDuration: 64 }, isPlaying, positionMs, durationMs: 64_000 };
  render(<VoiceTimeText controller={controller as unknown as CharacterVoicePageController} />);
  expect(screen.getByTestId('voice.time')).toHaveTextContent('1:04', { exact: true });
});

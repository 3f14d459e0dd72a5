import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { DataFailed, DataSuccess, type DataStatus } from '@/core/common/data_status';
import { setLogSink } from '@/core/utils/logger';
import { CharacterVoiceDto } from '@/data/models/character_voice_dto';
import { FakeVoicePlayer } from '@/feature/unlockable_content/controller/fake_voice_player';
import { CharacterCreationPageController } from '../controller/character_creation_page_controller';
import { fakeStudioDeps, studioCharacter } from '../testing/studio_fakes';
import {
  CharacterCreationPageAppearanceVoiceTabImageSelectWidget,
  CharacterCreationPageAppearanceVoiceTabVoiceSelectWidget,
} from './character_creation_page_appearance_voice_tab_widget';

jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual('node:crypto').randomUUID() }));

const SOFT = 'https://voices.test/soft.wav';
const DEEP = 'https://voices.test/deep.wav';
const voices = [new CharacterVoiceDto('soft', 'Soft', 'FEMALE', SOFT, 3), new CharacterVoiceDto('deep', 'Deep', 'MALE', DEEP, 4)];

async function renderVoices(
  answers: DataStatus<CharacterVoiceDto[]>[] = [new DataSuccess(voices)],
  character: ReturnType<typeof studioCharacter> | null = null,
) {
  const player = new FakeVoicePlayer();
  const page = new CharacterCreationPageController(character, {
    ...fakeStudioDeps().deps,
    getCharacterVoices: async () => answers.shift() ?? new DataSuccess(voices),
    createVoicePlayer: () => player,
  });
  render(<CharacterCreationPageAppearanceVoiceTabVoiceSelectWidget controller={page} />);
  await act(() => jest.advanceTimersByTimeAsync(0));
  return { page, player };
}

const selected = (id: string) => screen.getByTestId(`character_create.voice.${id}`).props.accessibilityState?.selected;
const tap = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await act(() => jest.advanceTimersByTimeAsync(0));
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the voice choice of the appearance tab', () => {
  it('starts on "no voice"; a tapped voice becomes the one chosen and its sample plays', async () => {
    const { player } = await renderVoices();
    expect([selected('none'), selected('soft'), selected('deep')]).toEqual([true, false, false]);
    expect(screen.getByText('0:03')).toBeTruthy();

    await tap('character_create.voice.soft');
    expect([selected('none'), selected('soft')]).toEqual([false, true]);
    expect(screen.getByTestId('character_create.voice.soft.pause')).toBeTruthy();
    expect(player.calls).toEqual([`load ${SOFT}`, 'play']);

    // Its play button pauses it and leaves the choice.
    await tap('character_create.voice.soft.pause');
    expect(screen.getByTestId('character_create.voice.soft.play')).toBeTruthy();
    expect(selected('soft')).toBe(true);
  });

  it('an edited character opens on its saved voice', async () => {
    await renderVoices(undefined, studioCharacter({ character_status: 1, voice_path: DEEP }));
    expect([selected('none'), selected('deep')]).toEqual([false, true]);
    expect(screen.getByTestId('character_create.voice.deep.play')).toBeTruthy();
  });

  it('a list that cannot load says so and loads again on a tap', async () => {
    await renderVoices([new DataFailed(null, 'error_network')]);
    expect(screen.queryByTestId('character_create.voice.soft')).toBeNull();
    await tap('character_create.voice.retry');
    expect(screen.getByTestId('character_create.voice.soft')).toBeTruthy();
    expect(screen.queryByTestId('character_create.voice.retry')).toBeNull();
  });
});

describe('the picture box of the appearance tab', () => {
  const dots = () => screen.getAllByTestId(/^character_create\.picture\.dot/).map((d) => d.props.testID === 'character_create.picture.dot.current');

  it('three pictures give three dots; swiping to the third makes its dot the current one', async () => {
    const page = new CharacterCreationPageController(null, fakeStudioDeps().deps);
    const pictures = page.characterCreationPageAppearanceVoiceController;
    pictures.setPictures('https://x/a.png', ['https://x/a.png', 'https://x/b.png', 'https://x/c.png']);
    render(<CharacterCreationPageAppearanceVoiceTabImageSelectWidget controller={page} />);
    expect(dots()).toEqual([true, false, false]);

    const pageWidth = (174 * Math.min(Dimensions.get('window').width, 600)) / 390;
    fireEvent.scroll(screen.getByTestId('character_create.picture.pages'), { nativeEvent: { contentOffset: { x: 2 * pageWidth, y: 0 } } });
    expect(dots()).toEqual([false, false, true]);
    expect(pictures.currentPage).toBe(2);

    // A picture from the AI sheet is the only page.
    act(() => pictures.applyAiPicture('https://x/ai.png'));
    expect(dots()).toEqual([true]);
  });

  it('a picture that cannot be loaded shows the error box, and the edit button stays', () => {
    const page = new CharacterCreationPageController(null, fakeStudioDeps().deps);
    page.characterCreationPageAppearanceVoiceController.setPictures('https://x/gone.png', ['https://x/gone.png']);
    render(<CharacterCreationPageAppearanceVoiceTabImageSelectWidget controller={page} />);
    const previous = setLogSink(() => undefined);
    try {
      act(() => screen.getByTestId('character_create.picture.image.picture').props.onError({ nativeEvent: { error: 'HTTP 404' } }));
    } finally {
      setLogSink(previous);
    }
    expect(screen.getByTestId('character_create.picture.image.error')).toBeTruthy();
    expect(screen.getByTestId('character_create.picture.edit')).toBeTruthy();
  });
});

/*
 * Drives the picture tab with a real page controller on fake deps, so the widgets and the picture
 * controller are tested together. The cases cover the pager with its dots, a picture that fails to
 * load, and the tab with no picture at all.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { setLogSink } from '@/core/utils/logger';
import { CharacterCreationPageController } from '../controller/character_creation_page_controller';
import { fakeStudioDeps } from '../testing/studio_fakes';
import {
  CharacterCreationPageAppearanceVoiceTabImageSelectWidget,
  CharacterCreationPageAppearanceVoiceTabWidget,
} from './character_creation_page_appearance_voice_tab_widget';

// Jest lifts this call above the imports, so the factory fetches Node's `randomUUID` inside the
// function and uses no outside variable.
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual('node:crypto').randomUUID() }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the picture box of the appearance tab', () => {
  // One boolean for each dot, in order, true for the current one. The pattern matches both ids,
  // since the current dot's id starts with the plain one.
  const dots = () => screen.getAllByTestId(/^character_create\.picture\.dot/).map((d) => d.props.testID === 'character_create.picture.dot.current');

  it('three pictures give three dots; swiping to the third makes its dot the current one', async () => {
    const page = new CharacterCreationPageController(null, fakeStudioDeps().deps);
    const pictures = page.characterCreationPageAppearanceVoiceController;
    pictures.setPictures('https://x/a.png', ['https://x/a.png', 'https://x/b.png', 'https://x/c.png']);
    render(<CharacterCreationPageAppearanceVoiceTabImageSelectWidget controller={page} />);
    expect(dots()).toEqual([true, false, false]);

    // Repeats the widget's own formula for the page width and must change with it. In a window 390
    // wide a page is 174, so the scroll goes to x = 348, which is page 2.
    const pageWidth = (174 * Math.min(Dimensions.get('window').width, 600)) / 390;
    fireEvent.scroll(screen.getByTestId('character_create.picture.pages'), { nativeEvent: { contentOffset: { x: 2 * pageWidth, y: 0 } } });
    expect(dots()).toEqual([false, false, true]);
    expect(pictures.currentPage).toBe(2);

    // A picture from the AI sheet is the only page.
    act(() => pictures.applyAiPicture('https://x/ai.png'));
    // Page 2 no longer exists here, yet the single dot must still be the current one.
    expect(dots()).toEqual([true]);
  });

  it('a picture that cannot be loaded shows the error box, and the edit button stays', () => {
    const page = new CharacterCreationPageController(null, fakeStudioDeps().deps);
    page.characterCreationPageAppearanceVoiceController.setPictures('https://x/gone.png', ['https://x/gone.png']);
    render(<CharacterCreationPageAppearanceVoiceTabImageSelectWidget controller={page} />);
    // Mutes the log for the expected load error. The old sink goes back in `finally`, so a failing
    // step cannot silence later tests.
    const previous = setLogSink(() => undefined);
    try {
      // No real image is loaded in the test, so the error is raised by calling the handler
      // directly.
      act(() => screen.getByTestId('character_create.picture.image.picture').props.onError({ nativeEvent: { error: 'HTTP 404' } }));
    } finally {
      setLogSink(previous);
    }
    expect(screen.getByTestId('character_create.picture.image.error')).toBeTruthy();
    expect(screen.getByTestId('character_create.picture.edit')).toBeTruthy();
  });
});

it('the tab holds the pictures only: no voice row', () => {
  const page = new CharacterCreationPageController(null, fakeStudioDeps().deps);
  render(<CharacterCreationPageAppearanceVoiceTabWidget controller={page} />);
  // The add button exists only in the empty box, so this proves that the tab has rendered before
  // the absence of voice items is checked.
  expect(screen.getByTestId('character_create.picture.add')).toBeTruthy();
  expect(screen.queryAllByTestId(/voice/)).toEqual([]);
});

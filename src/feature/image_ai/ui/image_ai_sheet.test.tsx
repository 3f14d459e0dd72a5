/*
 * Tests the AI picture sheet and the sheets stacked on it by rendering them around a real
 * ImageAiController whose dependencies are stubs. Each test takes its own scope from makeScope,
 * sets controller state directly where it needs pictures, then presses controls by testID and
 * checks the screen, the controller and the recorded close calls. A sheet asked for through
 * openSheet is not mounted but kept in a list, so the test builds and renders it itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ReactElement } from 'react';

import { DataSuccess } from '@/core/common/data_status';
import { setLogSink } from '@/core/utils/logger';
import { AiCreateImageRequestDto } from '@/data/models/ai_create_image_request_dto';
import { LibraryImageDto } from '@/data/models/library_image_dto';
import { ImageAiController, type ImageAiDeps } from '../controller/image_ai_controller';
import { ImageAiLibrarySelectSheet, ImageAiLibrarySheetBody } from './image_ai_library_sheet';
import type { ImageAiScope } from './image_ai_parts';
import { ImageAiPageFeedbackSheet, ImageAiResultSheet, OPINION_MAX_LENGTH } from './image_ai_result_sheet';
import { ImageAiSheet, PROMPT_TIP_TEXT } from './image_ai_sheet';

// Babel's jest plugin lifts this call above the imports, so the stub is in place before an import
// below can load the native module.
jest.mock('expo-image-manipulator', () => ({ ImageManipulator: {}, SaveFormat: { JPEG: 'jpeg' } }));

/**
 * Returns a fresh controller and fresh mocks on each call, so no prompt, mode or recorded close
 * leaks from one test to the next.
 */
function makeScope() {
  // A promise that never settles keeps the calls that use it pending, so nothing after their await
  // runs during a test. The comma in the type parameter stops a .tsx file from reading it as a JSX
  // tag.
  const never = <T,>() => new Promise<T>(() => undefined);
  const deps = {
    getTemplates: async () => new DataSuccess([]),
    createImage: never,
    buildRequest: (p: string, c: number, t: string | null, g: string | null) => new AiCreateImageRequestDto(p, c, t, g),
    getLibrary: async () => new DataSuccess([]),
    uploadLibrary: never,
    deleteLibrary: never,
    uploadProfileImage: never,
    // At 20 a picture, four pictures, the most the count sheet offers, come to 80, which the
    // balance of 100 covers.
    costPerPicture: () => 20,
    balance: () => 100,
    refreshBalance: async () => undefined,
    capture: () => undefined,
    showRechargeDialog: async () => undefined,
    openResultSheet: () => ({ close: () => undefined, isOpen: () => false }),
    snack: jest.fn(),
    activateKeepAwake: async () => undefined,
    deactivateKeepAwake: async () => undefined,
    onAppStateChange: () => () => undefined,
    openBarrier: () => undefined,
    closeBarrier: () => undefined,
    closeSheet: () => undefined,
    downloadImage: async () => undefined,
  } satisfies ImageAiDeps;
  // The flag is set by the close callback a test passes to build, not by the scope, so a test has
  // to render the entry with such a callback before it can check it.
  const stacked: { build: (close: () => void) => ReactElement; closed: boolean }[] = [];
  const scope: ImageAiScope = {
    controller: new ImageAiController(deps, true, 'female'),
    openSheet: jest.fn((build) => {
      // openSheet is generic in its result type; the cast drops that type so that sheets with
      // different results fit in one list.
      stacked.push({ build: build as (close: () => void) => ReactElement, closed: false });
      return never();
    }),
    close: jest.fn(),
  };
  return { scope, stacked };
}

// Timers stand still unless a test moves them, so a delayed callback cannot fire between two
// assertions.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the AI picture sheet', () => {
  it('the writing tip opens the prompt tips, which close from their own icon', () => {
    const { scope, stacked } = makeScope();
    render(<ImageAiSheet scope={scope} />);
    fireEvent.press(screen.getByText('character_ai_image_writing_tip'));
    expect(stacked).toHaveLength(1);

    // After the next render, screen refers to the tips sheet alone, so the queries below cannot
    // match anything in the picture sheet rendered first.
    const sheet = stacked[0]!;
    render(sheet.build(() => (sheet.closed = true)));
    expect(screen.getByText('character_ai_image_prompt_tip')).toBeTruthy();
    expect(screen.getByText(PROMPT_TIP_TEXT)).toBeTruthy();
    // Pins the wording itself: the tip text does not go through tr, so it stays Korean whatever
    // the language.
    expect(PROMPT_TIP_TEXT.split('\n')[0]).toBe('🖼 원하는 이미지를 생생하게 묘사해보세요!');
    fireEvent.press(screen.getByTestId('image_ai.hint.close'));
    expect(sheet.closed).toBe(true);
  });

  // Each row gives the way out, the mode expected afterwards and the result passed to close, where
  // null means that close must not be called.
  it.each([
    ['a touch beside it', 'image_ai.menu.layer', true, null],
    ['the library', 'image_ai.menu.library', false, null],
    ['the gallery', 'image_ai.menu.gallery', true, 'photo'],
  ])('the title menu goes away on %s', (_n, target, createMode, result) => {
    const { scope } = makeScope();
    render(<ImageAiSheet scope={scope} />);
    fireEvent.press(screen.getByTestId('image_ai.sheet.title'));
    expect(screen.getByTestId('image_ai.menu.generate')).toBeTruthy();

    const node = screen.getByTestId(target);
    // The layer reacts to the start of a touch and has no onPress, so it needs the responder
    // event, while the menu rows need a press.
    act(() => (target === 'image_ai.menu.layer' ? fireEvent(node, 'startShouldSetResponder') : fireEvent.press(node)));
    expect(screen.queryByTestId('image_ai.menu.generate')).toBeNull();
    expect(scope.controller.isCreateMode).toBe(createMode);
    // Comparing the whole call list also catches a second close: the gallery row must give exactly
    // one call with 'photo', the other rows an empty list.
    expect((scope.close as jest.Mock).mock.calls).toEqual(result === null ? [] : [[result]]);
  });
});

describe('the sheets on top of the AI picture sheet', () => {
  it('a result picture that cannot be loaded shows the error box and keeps its thumbs', () => {
    const { scope } = makeScope();
    // The list is observable state of the controller, so the test changes it inside an action, as
    // MobX expects.
    runInAction(() => (scope.controller.resultPictures = [{ imageUrl: 'https://x/a.png', pictureId: 'a' }]));
    render(<ImageAiResultSheet scope={scope} close={() => undefined} />);
    // The sink that was in place is kept and put back in finally, so a failing step cannot leave
    // logging silent for the tests that follow.
    const previous = setLogSink(() => undefined);
    try {
      // No picture is really loaded here, so the handler is called straight from the props with an
      // event shaped like the native one; act flushes the state change before the checks.
      act(() => screen.getByTestId('image_ai.result.picture.picture').props.onError({ nativeEvent: { error: 'HTTP 404' } }));
    } finally {
      setLogSink(previous);
    }
    expect(screen.getByTestId('image_ai.result.picture.error')).toBeTruthy();
    expect(screen.getByTestId('image_ai.result.thumb_up')).toBeTruthy();
  });

  it('a library thumbnail that cannot be loaded shows the error box in its cell', () => {
    const { scope } = makeScope();
    runInAction(() => (scope.controller.libraryImages = [LibraryImageDto.fromJson({ image_id: 'a', image_url: 'https://x/a.png' })]));
    render(<ImageAiLibrarySheetBody scope={scope} />);
    act(() => screen.getByTestId('image_ai.library.thumb').props.onError({ nativeEvent: { error: 'HTTP 404' } }));
    expect(screen.getByTestId('image_ai.library.thumb.error')).toBeTruthy();
    // The expand control of the first cell has to survive the failed thumbnail.
    expect(screen.getByTestId('image_ai.library.expand.0')).toBeTruthy();
  });

  it.each([
    ['result', (scope: ImageAiScope, close: () => void) => <ImageAiResultSheet scope={scope} close={close} />],
    ['viewer', (scope: ImageAiScope, close: () => void) => <ImageAiLibrarySelectSheet scope={scope} close={close} />],
  ])('the %s sheet closes by its back arrow as by its close icon', (id, build) => {
    const { scope } = makeScope();
    runInAction(() => (scope.controller.libraryImages = [LibraryImageDto.fromJson({ image_id: 'a', image_url: 'https://x/a.png' })]));
    // A bare mock does not unmount the sheet, so the close icon can still be pressed after the
    // back arrow and two calls are expected.
    const close = jest.fn();
    render(build(scope, close));
    fireEvent.press(screen.getByTestId(`image_ai.${id}.back`));
    fireEvent.press(screen.getByTestId(`image_ai.${id}.close`));
    expect(close).toHaveBeenCalledTimes(2);
  });

  it('the feedback sheet takes an opinion of at most 100 characters, which goes nowhere', () => {
    const { scope } = makeScope();
    const close = jest.fn();
    render(<ImageAiPageFeedbackSheet scope={scope} url="https://x/a.png" close={close} />);
    expect(screen.getByText('image_feedback_other_opinion')).toBeTruthy();
    const input = screen.getByTestId('image_ai.feedback.opinion.input');
    expect(input.props.placeholder).toBe('image_feedback_write_opinion');
    // changeText calls the handler directly and skips the native length limit, so with a limit of
    // 100 the 120 characters sent must be cut by the sheet's own code.
    fireEvent.changeText(input, 'x'.repeat(OPINION_MAX_LENGTH + 20));
    expect(screen.getByTestId('image_ai.feedback.opinion.input').props.value).toHaveLength(100);

    fireEvent.press(screen.getByTestId('image_ai.feedback.submit'));
    // Only the picture's address is checked to reach the controller; the typed opinion is not part
    // of what it keeps here.
    expect(scope.controller.dislikedImageUrls).toEqual(['https://x/a.png']);
    expect(close).toHaveBeenCalledTimes(1);
  });
});

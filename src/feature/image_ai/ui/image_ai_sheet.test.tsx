import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { DataSuccess } from '@/core/common/data_status';
import { AiCreateImageRequestDto } from '@/data/models/ai_create_image_request_dto';
import { ImageAiController, type ImageAiDeps } from '../controller/image_ai_controller';
import type { ImageAiScope } from './image_ai_parts';
import { ImageAiSheet, PROMPT_TIP_TEXT } from './image_ai_sheet';

jest.mock('expo-image-manipulator', () => ({ ImageManipulator: {}, SaveFormat: { JPEG: 'jpeg' } }));

function makeScope() {
  const never = <T,>() => new Promise<T>(() => undefined);
  const deps = {
    getTemplates: async () => new DataSuccess([]),
    createImage: never,
    buildRequest: (p: string, c: number, t: string | null, g: string | null) => new AiCreateImageRequestDto(p, c, t, g),
    getLibrary: async () => new DataSuccess([]),
    uploadLibrary: never,
    deleteLibrary: never,
    uploadProfileImage: never,
    costPerPicture: () => 20,
    balance: () => 100,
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
  const stacked: { build: (close: () => void) => ReactElement; closed: boolean }[] = [];
  const scope: ImageAiScope = {
    controller: new ImageAiController(deps, true, 'female'),
    openSheet: jest.fn((build) => {
      stacked.push({ build: build as (close: () => void) => ReactElement, closed: false });
      return never();
    }),
    close: jest.fn(),
  };
  return { scope, stacked };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the AI picture sheet', () => {
  it('the writing tip opens the prompt tips, which close from their own icon', () => {
    const { scope, stacked } = makeScope();
    render(<ImageAiSheet scope={scope} />);
    fireEvent.press(screen.getByText('character_ai_image_writing_tip'));
    expect(stacked).toHaveLength(1);

    const sheet = stacked[0]!;
    render(sheet.build(() => (sheet.closed = true)));
    expect(screen.getByText('character_ai_image_prompt_tip')).toBeTruthy();
    expect(screen.getByText(PROMPT_TIP_TEXT)).toBeTruthy();
    expect(PROMPT_TIP_TEXT.split('\n')[0]).toBe('🖼 원하는 이미지를 생생하게 묘사해보세요!');
    fireEvent.press(screen.getByTestId('image_ai.hint.close'));
    expect(sheet.closed).toBe(true);
  });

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
    act(() => (target === 'image_ai.menu.layer' ? fireEvent(node, 'pressIn') : fireEvent.press(node)));
    expect(screen.queryByTestId('image_ai.menu.generate')).toBeNull();
    expect(scope.controller.isCreateMode).toBe(createMode);
    expect((scope.close as jest.Mock).mock.calls).toEqual(result === null ? [] : [[result]]);
  });
});

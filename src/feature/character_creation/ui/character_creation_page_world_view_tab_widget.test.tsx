import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import type { CustomTextEditingController } from '@/core/widget/text_field/custom_text_editing_controller';
import { CharacterCreationPageController } from '../controller/character_creation_page_controller';
import { fakeStudioDeps } from '../testing/studio_fakes';
import { CharacterCreationPageWorldViewTabWidget } from './character_creation_page_world_view_tab_widget';

jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual('node:crypto').randomUUID() }));

// Every field and counter counts its own renders.
const mockRenders = new Map<string, number>();
const mockCounted = (id: string) => mockRenders.set(id, (mockRenders.get(id) ?? 0) + 1);

jest.mock('@/core/widget/text_field/rich_text_field', () => {
  const { observer } = jest.requireActual('mobx-react-lite');
  const { Text, TextInput } = jest.requireActual('react-native');
  return {
    CustomTextFieldWithRichText: observer(function CountingField(props: {
      controller: CustomTextEditingController;
      maxLength: number;
      isLoading?: boolean;
      testID: string;
    }) {
      mockCounted(props.testID);
      return (
        <>
          {props.isLoading ? <Text testID={`${props.testID}.loading`}>loading</Text> : null}
          <TextInput
            testID={`${props.testID}.input`}
            value={props.controller.text}
            onChangeText={(t: string) => props.controller.updateFromInput(t)}
          />
          <Text testID={`${props.testID}.max`}>{props.maxLength}</Text>
        </>
      );
    }),
  };
});
jest.mock('@/core/widget/text_field/character_count_widget', () => {
  const { observer } = jest.requireActual('mobx-react-lite');
  const { Text } = jest.requireActual('react-native');
  return {
    CharacterCountWidget: observer(function CountingCounter(props: { count: () => number; testID: string }) {
      mockCounted(props.testID);
      return <Text testID={props.testID}>{props.count()}</Text>;
    }),
  };
});

function renderTab() {
  const page = new CharacterCreationPageController(null, fakeStudioDeps().deps);
  render(<CharacterCreationPageWorldViewTabWidget controller={page} />);
  mockRenders.clear();
  return page;
}

const type = (id: string, text: string) =>
  act(() => fireEvent.changeText(screen.getByTestId(`${id}.input`), text));

describe('details tab', () => {
  it('typing a long world view re-renders only the world-view field', () => {
    renderTab();
    let text = 'W';
    type('character_create.world_view', text);
    for (let i = 0; i < 20; i += 1) {
      text += ' and more';
      type('character_create.world_view', text);
    }
    expect(Object.fromEntries(mockRenders)).toEqual({ 'character_create.world_view': 21 });
  });

  it('typing into the likes field moves every detail field limit and the shared counter at once', () => {
    renderTab();
    type('character_create.detail.like', 'x'.repeat(100));
    expect(screen.getByTestId('character_create.detail.like.max').props.children).toBe(1600);
    expect(screen.getByTestId('character_create.detail.secrets.max').props.children).toBe(1500);
    expect(screen.getByTestId('character_create.details.counter').props.children).toBe(100);
    expect(mockRenders.get('character_create.world_view')).toBeUndefined();
  });

  it.each([
    ['its own generator', 'own'],
    ['the all-fields generator', 'all'],
  ])('a detail field written by %s shows the loading look, also when it held text', (_n, which) => {
    const page = renderTab();
    type('character_create.detail.like', 'cats');
    type('character_create.world_view', 'a world');
    const details = page.characterCreationPageDetailInformationController;
    act(() =>
      runInAction(() => {
        if (which === 'own') details.fields.like.isGenerating = true;
        else details.isAllDetailsGenerating = true;
      }),
    );
    expect(screen.getByTestId('character_create.detail.like.loading')).toBeTruthy();
    expect(screen.queryByTestId('character_create.world_view.loading')).toBeNull();
    act(() => runInAction(() => (page.characterCreationPageWorldViewController.isAutoGenerating = true)));
    expect(screen.getByTestId('character_create.world_view.loading')).toBeTruthy();
  });
});

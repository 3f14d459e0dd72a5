/*
 * Renders one tab of the character list against a fake created-characters controller and checks
 * the total, the empty state and the route each tapped row leads to. Each case puts its list into
 * the registry through withCreated before it renders, because the tab looks its controller up
 * there while rendering. Navigation is mocked, so a press only records the path and its arguments.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { registry } from '@/core/di/registry';
import { GenderEnum } from '@/core/enums/gender_enum';
import { toNamed } from '@/core/route/navigator';
import { tr } from '@/core/translations/tr';
import { CharacterDto } from '@/data/models/character_dto';
import { CreatedCharactersController } from '@/presentation/controllers/created_characters_controller';
import { provide } from '@/presentation/controllers/controller_fakes';
import { CharacterListTabFilters } from '../controller/character_list_page_controller';
import { CharacterListKind } from '../controller/character_list_rules';
import { CharacterListTabView } from './character_list_page_tab_view';

jest.mock('@/core/route/navigator', () => ({ toNamed: jest.fn(async () => undefined) }));

/**
 * Goes through the DTO's JSON parsing, so gender and status reach the tab in the form the entity
 * gives them. The status defaults to 1; only the draft below passes 9.
 */
const row = (id: string, gender: string, status = 1) =>
  CharacterDto.fromJson({ character_id: id, name: id, gender, character_status: status }).toEntity();

function withCreated(list: ReturnType<typeof row>[] | null) {
  provide(CreatedCharactersController, { createdCharacters: list, refreshData: jest.fn(async () => {}) });
}

beforeEach(() => registry.reset());
afterEach(() => registry.reset());

it('keeps the whole total and no empty state when the filters hide every row', () => {
  withCreated([row('a', 'FEMALE'), row('b', 'FEMALE')]);
  const filters = new CharacterListTabFilters(CharacterListKind.created);
  render(<CharacterListTabView filters={filters} />);
  expect(screen.getByTestId('character_list.created.row.a')).toBeTruthy();

  // The filter changes outside React, so act is needed to let the observer redraw before the next
  // look at the screen.
  act(() => filters.setGender(GenderEnum.male));

  expect(screen.queryByTestId('character_list.created.row.a')).toBeNull();
  expect(screen.queryByTestId('character_list.created.empty')).toBeNull();
  // The count comes from the unfiltered list: two female rows under the male filter leave no row,
  // yet the total still reads 2.
  expect(screen.getByTestId('character_list.created.count')).toHaveTextContent(tr('character_list_total_count', { count: '2' }));
});

// A list that is null and one that is empty must look the same to the user.
it.each([null, []])('shows the empty state for a list of %p', (list) => {
  withCreated(list);
  render(<CharacterListTabView filters={new CharacterListTabFilters(CharacterListKind.created)} />);
  expect(screen.getByTestId('character_list.created.empty')).toBeTruthy();
});

it('opens a draft in the editor and any other character on its page', () => {
  const draft = row('draft', 'FEMALE', 9);
  const done = row('done', 'MALE');
  withCreated([draft, done]);
  render(<CharacterListTabView filters={new CharacterListTabFilters(CharacterListKind.created)} />);

  fireEvent.press(screen.getByTestId('character_list.created.row.draft'));
  fireEvent.press(screen.getByTestId('character_list.created.row.done'));

  // Comparing the whole call list also fixes the order and shows that each press navigates once.
  expect(jest.mocked(toNamed).mock.calls).toEqual([
    ['/character-create', { character: draft }],
    ['/character-detail', { characterModel: done }],
  ]);
});

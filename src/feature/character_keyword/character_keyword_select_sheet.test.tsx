/*
 * Checks the keyword picker in its bottom-sheet form, rendered directly with a mock onClose that
 * captures the result. The registry holds a stub for GetTags, because the sheet's controller looks
 * the use case up there. One test follows a selection through a re-render, the other covers
 * leaving without a choice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DataSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { TagCategoryEnum } from '@/core/enums/tag_category_enum';
import { tagLocalModel } from '@/core/models/tag_local_model';
import type { TagOutput } from '@/domain/entities/tag_output';
import { GetTags } from '@/domain/usecases/get_tags';
import { CharacterKeywordSelectSheet } from './character_keyword_select_sheet';

/**
 * Can stay empty, because the stubbed tagToLocalModel returns its two categories whatever it is
 * given.
 */
const catalogue = {} as TagOutput;

beforeEach(() => {
  registry.reset();
  registry.putAs(GetTags, {
    getCached: async () => null,
    call: async () => new DataSuccess(catalogue),
    tagToLocalModel: () => [
      tagLocalModel(TagCategoryEnum.genre, ['fantasy', 'school']),
      tagLocalModel(TagCategoryEnum.relationship, ['friend']),
    ],
  } as unknown as GetTags);
});

describe('keyword sheet', () => {
  // The name kept is not in the catalogue and arrives twice, yet comes back once and in first
  // place. The re-render passes a new initialKeywords array after fantasy was tapped; the
  // controller lives in the sheet's state, so the new prop does not reset the picks.
  it('keeps its selection when its opener re-renders it, and hands it back without repeats', async () => {
    const onClose = jest.fn();
    const { rerender } = render(
      <CharacterKeywordSelectSheet initialKeywords={['kept', 'kept']} onClose={onClose} />,
    );
    await act(async () => {});
    fireEvent.press(screen.getByTestId('keyword_sheet.chip.fantasy'));
    rerender(<CharacterKeywordSelectSheet initialKeywords={['kept']} onClose={onClose} />);
    fireEvent.press(screen.getByTestId('keyword_sheet.tab.1'));
    fireEvent.press(screen.getByTestId('keyword_sheet.chip.friend'));
    fireEvent.press(screen.getByTestId('keyword_sheet.select'));
    expect(onClose).toHaveBeenCalledWith(['kept', 'fantasy', 'friend']);
  });

  // An empty selection must leave the sheet open. The close button calls onClose without an
  // argument, which showCharacterKeywordSelectSheet turns into null.
  it('does nothing on select while nothing is picked; the close button gives no result', async () => {
    const onClose = jest.fn();
    render(<CharacterKeywordSelectSheet initialKeywords={[]} onClose={onClose} />);
    await act(async () => {});
    fireEvent.press(screen.getByTestId('keyword_sheet.select'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('keyword_sheet.close'));
    expect(onClose).toHaveBeenCalledWith();
  });
});

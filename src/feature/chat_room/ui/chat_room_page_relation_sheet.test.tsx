/*
 * Tests the relation bar, the sheet it opens and the stage-change banner against a ladder of three
 * stages. setUp registers a small stages controller, renders the bar beside an OverlayHost in
 * which the sheet can appear, and returns an observable room whose groups a test may replace.
 * openSheet then taps the bar and moves the fake timers on, so it needs a room with at least one
 * group.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import { registry } from '@/core/di/registry';
import { ChatStageEnum } from '@/core/enums/chat_stage_enum';
import { tr } from '@/core/translations/tr';
import { OverlayHost } from '@/core/widget/overlay_host';
import { overlayStore } from '@/core/widget/overlay_store';
import { AffinityStage } from '@/domain/entities/affinity_stage';
import type { ChatHistory } from '@/domain/entities/chat_history';
import { AffinityStagesController } from '@/presentation/controllers/affinity_stages_controller';
import type { ChatRoomController } from '@/feature/chat_room/controller/chat_room_controller';
import { group } from '@/feature/chat_room/controller/testing/room_test_kit';
import { ChatRoomPageChatRelationChangeWidget, ChatRoomPageChatRelationWidget } from './chat_room_page_chat_relation_widgets';
import { marriageBackground, stageChangeBackdrop } from './stage_pictures';

// Jest lifts this call above the imports, so modules that load the navigator get these members,
// with navigation reported as not ready.
jest.mock('@/core/route/navigator', () => ({ toNamed: jest.fn(), navigationRef: { isReady: () => false } }));

/**
 * Fills in only the four fields given here; the cast lets the rest stay out.
 */
function stage(dictCode: ChatStageEnum, stageName: string, entrance: number, out: number): AffinityStage {
  return new AffinityStage({ dictCode, stageName, stageEnteranceScore: entrance, stageOutScore: out } as ConstructorParameters<typeof AffinityStage>[0]);
}

// A short ladder: a real range, a stage whose range is empty, and a top stage.
const LADDER = [
  stage(ChatStageEnum.acquaintanceStage, '지인', 0, 100),
  stage(ChatStageEnum.friendStage, '친구', 100, 100),
  stage(ChatStageEnum.marriedStage, '결혼', 100, 1000),
];

/**
 * Copies a group's own fields onto an object with the same prototype, so what the class defines
 * still works, and then overrides stage and score.
 */
function withScore(stageText: string, score: number): ChatHistory {
  return Object.assign(Object.create(Object.getPrototypeOf(group('g'))) as ChatHistory, group('g'), { currentStage: stageText, currentScore: score });
}

function setUp(groups: readonly ChatHistory[]) {
  // The controller's own lookups over the ladder, without its loading.
  const { getCurrentStageModel, getNextModel } = AffinityStagesController.prototype;
  // Called on this object, the borrowed methods have it as their this and so read LADDER.
  registry.putAs(AffinityStagesController, { affinityStages: LADDER, getCurrentStageModel, getNextModel } as unknown as AffinityStagesController);
  // With deep off, only the chatHistories reference is tracked. A test must assign a new array;
  // pushing into the old one would redraw nothing.
  const room = observable({ chatHistories: groups }, {}, { deep: false });
  render(
    <>
      <ChatRoomPageChatRelationWidget room={room as unknown as ChatRoomController} />
      <OverlayHost />
    </>,
  );
  return room;
}

beforeEach(() => jest.useFakeTimers());
// The overlay store is reset inside act because a mounted host may redraw in answer.
afterEach(() => {
  act(() => overlayStore.reset());
  registry.reset();
  jest.useRealTimers();
});

async function openSheet() {
  fireEvent.press(screen.getByTestId('chat_room.relation'));
  await act(async () => {
    // The async variant lets promises settle between timers, which a sheet opening in several
    // steps may need.
    await jest.advanceTimersByTimeAsync(400);
  });
  return screen.findByTestId('relation_sheet');
}

it('shows nothing for a room without groups', () => {
  setUp([]);
  expect(screen.queryByTestId('chat_room.relation')).toBeNull();
});

// The first stage runs from 0 to 100, so a score there equals its percentage: 57.6 reads 57 on the
// bar and 58 in the sheet, and 250 is capped at 100. The second runs from 100 to 100, where plain
// division would give 0/0, hence the search for NaN at the end.
it.each([
  // The bar drops the fraction, the sheet rounds to the nearest.
  ['a fraction', withScore('지인', 57.6), '57%', '58%'],
  ['an empty range reads 0 in both', withScore('친구', 100), '0%', '0%'],
  ['a score past its stage stays at 100', withScore('지인', 250), '100%', '100%'],
])('%s: the bar and the sheet show the progress', async (_name, last, onBar, inSheet) => {
  // Another group stands before the one under test, so the figures must come from the last.
  setUp([group('g0'), last]);
  expect(screen.getByText(onBar)).toBeTruthy();
  await openSheet();
  expect(screen.getByTestId('relation_sheet.progress')).toHaveTextContent(inSheet);
  expect(screen.getByTestId('relation_sheet.next')).toBeTruthy();
  expect(screen.queryByText(/NaN|Infinity/)).toBeNull();
});

// The married stage is the top of LADDER, so there is no next stage to measure against or to draw.
it('the highest stage shows its notice, no percentage and one card', async () => {
  setUp([withScore('결혼', 500)]);
  await openSheet();
  expect(screen.getByText(tr('chat_room_sheet_highest_stage'))).toBeTruthy();
  expect(screen.queryByTestId('relation_sheet.progress')).toBeNull();
  expect(screen.queryByTestId('relation_sheet.next')).toBeNull();
});

it('the bar follows new groups, while an open sheet keeps what it showed', async () => {
  const room = setUp([withScore('지인', 20)]);
  await openSheet();
  // Replacing the array wakes the observing bar, which moves from 20 to 70, while the sheet keeps
  // the 20 it was opened with.
  act(() => runInAction(() => (room.chatHistories = [withScore('지인', 20), withScore('지인', 70)])));
  expect(screen.getByText('70%')).toBeTruthy();
  expect(screen.getByTestId('relation_sheet.progress')).toHaveTextContent('20%');
});

// A card gets the picture if its own stage is the married one. From 친구 that is the next card; from
// 지인 the next stage is 친구, so neither card has it.
it.each([
  // last group's stage, the cards that carry the married picture
  ['a married chat: its current card', withScore('결혼', 500), ['relation_sheet.current']],
  ['one step before: the next card', withScore('친구', 100), ['relation_sheet.next']],
  ['far from it: none', withScore('지인', 20), []],
])('the married picture: %s', async (_name, last, withPicture) => {
  setUp([last]);
  await openSheet();
  for (const card of ['relation_sheet.current', 'relation_sheet.next']) {
    const picture = screen.queryByTestId(`${card}.married_picture`);
    // The rendered picture carries its source as a list, so the expected value is wrapped in an
    // array.
    if (withPicture.includes(card)) expect(picture?.props.source).toEqual([marriageBackground]);
    else expect(picture).toBeNull();
  }
});

// The banner takes both stage names as props, so this test needs neither setUp nor the ladder, on
// which 연인 does not even appear.
it('the stage-change banner lies over its own picture', () => {
  render(<ChatRoomPageChatRelationChangeWidget previousStage="친구" newStage="연인" />);
  expect(screen.getByTestId('chat_room.stage_banner.picture').props.source).toEqual([stageChangeBackdrop]);
  expect(screen.getByText(tr('chat_room_relation_stage_changed'))).toBeTruthy();
});

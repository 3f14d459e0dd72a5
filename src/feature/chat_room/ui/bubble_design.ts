import { observable, runInAction, type IObservableValue } from 'mobx';

import { featureFlagValue } from '@/feature/chat_room/controller/room_analytics';

export const BUBBLE_DESIGN_FLAG = 'chat-bubble-ui-experiment';

/** "combined" gathers runs of pieces into one bubble; anything else, or no answer yet, is the first design. */
export type BubbleDesign = 'v1' | 'v2';

const designs = new WeakMap<object, IObservableValue<BubbleDesign>>();

/**
 * The bubble design of a room's history. The flag is asked once when the room first draws a
 * group, not once per exchange: a history of thousands of exchanges would otherwise ask
 * thousands of times. Until it answers the first design is drawn.
 */
export function bubbleDesignOf(room: object): IObservableValue<BubbleDesign> {
  let design = designs.get(room);
  if (!design) {
    const box = observable.box<BubbleDesign>('v1');
    designs.set(room, box);
    design = box;
    void featureFlagValue(BUBBLE_DESIGN_FLAG).then((value) => {
      if (value === 'combined') runInAction(() => box.set('v2'));
    });
  }
  return design;
}

import { useEffect, useState } from 'react';

import { errorText, log } from '@/core/utils/logger';

type SupportAsker = { isSupportChat(): Promise<boolean> };

type Answer = { value: boolean | null; pending: Promise<boolean> | null };

// One answer per room: every bubble of a long history asks the same question.
const answers = new WeakMap<SupportAsker, Answer>();

function ask(room: SupportAsker): Answer {
  let answer = answers.get(room);
  if (!answer) {
    const fresh: Answer = { value: null, pending: null };
    fresh.pending = room
      .isSupportChat()
      .catch((e: unknown) => {
        log.d('ChatRoomPage', `support check failed: ${errorText(e)}`);
        return false;
      })
      .then((value) => {
        fresh.value = value;
        fresh.pending = null;
        return value;
      });
    answers.set(room, fresh);
    answer = fresh;
  }
  return answer;
}

/** Whether the room is the support chat: null (treated as "not support") until the answer is in. */
export function useSupportChat(room: SupportAsker): boolean | null {
  const answer = ask(room);
  const [value, setValue] = useState<boolean | null>(answer.value);
  useEffect(() => {
    let live = true;
    if (answer.value === null && answer.pending) void answer.pending.then((v) => live && setValue(v));
    return () => {
      live = false;
    };
  }, [answer]);
  return answer.value ?? value;
}

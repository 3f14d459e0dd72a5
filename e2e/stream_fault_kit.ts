import path from 'node:path';

import type { Page } from 'playwright-core';

import { typeInto } from './harness';
import { shotDir, type RoomSession } from './room_turns';

// What the reply-stream fault tests share: typing a turn as a person does, and noticing a text
// that showed at any moment (a snack bar comes and goes between two looks).

export const NETWORK_ERROR = '네트워크 오류가 발생했습니다';
export const GENERAL_ERROR = '오류가 발생했습니다. 잠시 후 다시 시도해주세요';
export const LOST_WITH_TURN = '연결이 끊겼습니다. 연결이 돌아오면 답장이 여기에 표시되거나';
export const LOST_WITHOUT_TURN = '연결이 끊겼습니다. 다시 연결하는 중입니다';

/** A click into the composer, the turn typed key by key, and a click on send (`twice`: a double tap). */
export async function typeAndSend(s: RoomSession, text: string, options: { twice?: boolean } = {}): Promise<void> {
  await typeInto(s.byId('chat_room.input.item.0.input'), text);
  const send = s.byId('chat_room.input.send_button');
  if (options.twice) await send.dblclick();
  else await send.click();
}

/** Starts noting which of `texts` the page shows at any moment; the answer reads what was seen. */
export async function watchTexts(page: Page, texts: readonly string[]): Promise<() => Promise<string[]>> {
  // Given as text: the test runner's compiler would add helpers to a function that the page lacks.
  await page.evaluate(`(() => {
    const wanted = ${JSON.stringify(texts)};
    const seen = new Set();
    globalThis.__seenTexts = seen;
    function look() {
      const shown = document.body.innerText;
      for (const t of wanted) if (shown.includes(t)) seen.add(t);
    }
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true, characterData: true });
    look();
  })()`);
  return () => page.evaluate('[...(globalThis.__seenTexts ?? [])]') as Promise<string[]>;
}

/** Counts the answers to the room's next-history checks from now on. */
export function countChecks(page: Page): () => number {
  let answered = 0;
  page.on('response', (response) => {
    if (new URL(response.url()).pathname === '/v002/chat/hist/next') answered++;
  });
  return () => answered;
}

/** The composer's first row as the user sees it. */
export async function composerText(s: RoomSession): Promise<string> {
  return s.byId('chat_room.input.item.0.input').inputValue();
}

/** A screenshot of this moment, not of a settled page: a state that passes while the page settles. */
export async function shootNow(s: RoomSession, name: string): Promise<void> {
  await s.h.page.screenshot({ path: path.join(shotDir, `${name}.png`) });
}

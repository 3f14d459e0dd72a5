/*
 * Drives the web app in a real browser against a started backend and checks what a user can do to
 * a chat: reroll, rate, edit, delete, take a suggested reply, and leave chats from the list. The
 * before hook signs in and stores one chat with one turn through the backend. The tests then act
 * on the page through test ids and confirm most outcomes with direct backend calls. They share
 * that chat and depend on their order: the edit test expects the first text still there, and the
 * suggestion appears once the edited turn is deleted.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { popupGroup } from '../dev-backend/src/editorial_fixtures';
import { Harness, startHarness, waitForRoute, startSignedIn, typeInto } from './harness';
import { Account, backendCaller, signInAs } from './backend_account';

const root = path.resolve(__dirname, '..');
const webDir = process.env.E2E_WEB_DIR ?? path.join(root, 'dist-test');
const shotDir = process.env.E2E_SCREENSHOTS ?? '/tmp/room-actions-e2e-shots';

const STREAM_FLAG = 'chat-stream-mode-1-0-12';
const CHARACTER_ID = 'dev-char-06';

/**
 * The before hook fills these in order, as each needs the one before: the harness gives the
 * address to sign in at, and the account makes the chat. groupIds and openRoom work on this chatId
 * alone.
 */
let h: Harness;
let mina: Account;
let chatId: string;

const api = <T>(method: 'GET' | 'POST', pathname: string, body?: unknown) =>
  backendCaller(h.base, () => mina)<T>(method, pathname, body);

const signInMina = () => signInAs(h.base, 'local-google-mina', 'e2e-actions');

/** A chat with the character's greeting, started as the app starts one. */
async function newChat(): Promise<string> {
  const id = await api<string>('POST', '/v003/chat/init-chat', { user_name: 'Mina' });
  await api('POST', '/v003/chat/init-ai-chat', { language: 'Korean', character_id: CHARACTER_ID, chat_id: id });
  return id;
}

async function sayInChat(id: string, text: string): Promise<void> {
  await api('POST', '/v003/chat/ai-chat', {
    chat_id: id,
    character_id: CHARACTER_ID,
    username: 'Mina',
    user_message_dialogue: [{ idx: 0, dialogue: text }],
    user_message_actions: [],
  });
}

/** The chat's group ids, oldest first, walked as the room walks them. */
async function groupIds(): Promise<string[]> {
  // The first call names only the chat; each later call passes the last id found as its cursor.
  // With groups g1 and g2 the answers are g1, g2, then something empty, which ends the loop with
  // [g1, g2]. The list holds at least one entry, so callers can take its last element.
  const first = await api<{ history_id: string }>('GET', `/v003/chat/history?chat_id=${encodeURIComponent(chatId)}`);
  const ids = [first.history_id];
  for (;;) {
    const cursor = ids[ids.length - 1];
    const next = await api<string>(
      'GET',
      `/v002/chat/hist/next?chat_id=${encodeURIComponent(chatId)}&history_id=${encodeURIComponent(cursor)}`,
    );
    if (!next) return ids;
    ids.push(next);
  }
}

const byId = (id: string) => h.page.getByTestId(id);

async function setStream(on: boolean): Promise<void> {
  // The callback runs inside the page and can't see this module's constants, so the flag name and
  // value travel as an argument. The app must already be loaded, or there is no __velto to call.
  await h.page.evaluate(
    ([flag, value]) =>
      (globalThis as unknown as { __velto: { setFlag(f: string, v: boolean): void } }).__velto.setFlag(flag as string, value as boolean),
    [STREAM_FLAG, on] as const,
  );
}

/** The app started afresh (a reload), signed in as Mina, on the home page. */
async function startApp(theme?: 'light' | 'dark'): Promise<void> {
  // Mina has already put away today's popup announcements: they would cover the pages under test.
  const popups = (await api<{ contents_id: string }[]>('GET', `/v002/cms/contents?groupName=${popupGroup}`)).map((c) => c.contents_id);
  const dismissed = Object.fromEntries(popups.map((id) => [`last_dismissal_time_${id}`, Date.now()]));
  await startSignedIn(h.page, h.base, mina, { theme, stored: dismissed });
  await waitForRoute(h.page, '/home');
}

async function openChatTab(): Promise<void> {
  // A previous test may have left the page in a room. count() answers at once without waiting, so
  // from the home page this step is skipped rather than timing out.
  if (await byId('chat_room.header.back').count()) await byId('chat_room.header.back').click();
  await waitForRoute(h.page, '/home');
  await byId('home.tab.chatting').click();
}

/** From the chat tab into the room; open once the newest group the backend holds is drawn. */
async function openRoom(stream: boolean): Promise<string[]> {
  await openChatTab();
  await setStream(stream);
  await byId(`chat_list.room.${chatId}`).click();
  await waitForRoute(h.page, '/chat-room');
  const ids = await groupIds();
  await byId(`chat_room.row.${ids[ids.length - 1]}`).waitFor({ timeout: 15_000 });
  return ids;
}

/** Waits until the room draws a group the backend holds in place of `old`; answers its id. */
async function waitForNewGroup(old: string, known: readonly string[]): Promise<string> {
  // A null answer makes the page function run again, so this polls until the old row is gone and
  // an unknown group is drawn, or fails after 20 seconds. An `old` that matches no row leaves just
  // the search for an unknown group.
  const handle = await h.page.waitForFunction(
    ([gone, seen]) => {
      if (document.querySelector(`[data-testid="chat_room.row.${gone}"]`)) return null;
      // Group rows only: they hold the user's turn.
      const rows = Array.from(document.querySelectorAll('[data-testid^="chat_room.row."]'))
        .filter((e) => e.querySelector('[data-testid^="chat_room.my"]') !== null)
        .map((e) => (e.getAttribute('data-testid') ?? '').slice('chat_room.row.'.length));
      return rows.find((id) => !(seen as string[]).includes(id)) ?? null;
    },
    [old, [...known]] as const,
    { timeout: 20_000 },
  );
  const fresh = (await handle.jsonValue()) as string;
  // An id known only to the page would pass the search above, so it must also be in the backend's
  // list.
  assert.ok((await groupIds()).includes(fresh), `the room drew ${fresh}, which the backend does not hold`);
  return fresh;
}

/** The room's input is unlocked again (no pending turn, no live reply). */
async function waitUnlocked(): Promise<void> {
  // This also returns at once when the status element isn't there yet, so tests call it after
  // waitForNewGroup and not straight after the tap.
  await byId('chat_room.status').waitFor({ state: 'detached', timeout: 20_000 });
}

const shoot = (name: string) => h.page.screenshot({ path: path.join(shotDir, `${name}.png`) });

/** Waits until the element is wholly on screen (a sheet has slid up, a fade has ended). */
async function waitOnScreen(testId: string): Promise<void> {
  await h.page.waitForFunction(
    (id) => {
      // The whole height has to fit: in a window 800 pixels high, a button from 780 to 830 counts
      // only once its bottom has come up to 800. The opacity read is the element's own, not that
      // of its parents.
      const el = document.querySelector(`[data-testid="${id}"]`);
      if (!el) return false;
      const r = el.getBoundingClientRect();
      return r.height > 0 && r.top >= 0 && r.bottom <= window.innerHeight && getComputedStyle(el).opacity === '1';
    },
    testId,
    { timeout: 5_000 },
  );
}

before(async () => {
  mkdirSync(shotDir, { recursive: true });
  h = await startHarness({ webDir, streamIntervalMs: 20 });
  mina = await signInMina();
  chatId = await newChat();
  // The turn is sent before the app starts, so the room finds it as history. The reroll and edit
  // tests look for this exact text.
  await sayInChat(chatId, '오늘 순찰은 어땠어요?');
  await startApp();
});

after(() => h?.close());

for (const stream of [false, true]) {
  test(`stream ${stream ? 'on' : 'off'}: a reroll replaces the newest reply`, async () => {
    const ids = await openRoom(stream);
    const old = ids[ids.length - 1];
    const row = byId(`chat_room.row.${old}`);
    await row.getByTestId('chat_room.regenerate').click();
    const fresh = await waitForNewGroup(old, ids);
    await waitUnlocked();
    // The user's turn is the same, the group is new.
    await byId(`chat_room.row.${fresh}`).getByTestId('chat_room.my.message').getByText('오늘 순찰은 어땠어요?').waitFor();
    // An unchanged count shows that the new group took the old one's place: a list of two stays
    // two, where an added group would make it three.
    assert.equal((await groupIds()).length, ids.length);
  });
}

test('a rated reply keeps its filled thumb after a reload', async () => {
  const ids = await openRoom(true);
  const row = byId(`chat_room.row.${ids[ids.length - 1]}`);
  await row.getByTestId('chat_room.feedback.up').click();
  await row.getByTestId('chat_room.feedback.up.filled').waitFor();
  // Down moves the rating; the sheet takes a reason.
  await row.getByTestId('chat_room.feedback.down').click();
  await byId('chat_feedback_sheet').waitFor();
  await waitOnScreen('chat_feedback_sheet.submit');
  await shoot('feedback-sheet');
  await byId('chat_feedback_sheet.option.BORING').click();
  await byId('chat_feedback_sheet.submit').click();
  await byId('chat_feedback_sheet').waitFor({ state: 'detached' });
  await row.getByTestId('chat_room.feedback.down.filled').waitFor();
  // Test ids match in full, so the filled thumb's id, which ends in .filled, isn't counted here.
  // One match means the up thumb is back in its empty form.
  assert.equal(await row.getByTestId('chat_room.feedback.up').count(), 1);

  await startApp();
  const again = await openRoom(true);
  await byId(`chat_room.row.${again[again.length - 1]}`).getByTestId('chat_room.feedback.down.filled').waitFor({ timeout: 15_000 });
});

test('stream on: the last turn is rewritten through the edit sheet', async () => {
  const ids = await openRoom(true);
  const old = ids[ids.length - 1];
  await byId(`chat_room.row.${old}`).getByTestId('chat_room.feedback.edit').click();
  await byId('chat_edit_sheet').waitFor();
  const first = byId('chat_edit_sheet.composer.item.0.input');
  assert.equal(await first.inputValue(), '오늘 순찰은 어땠어요?');
  await waitOnScreen('chat_edit_sheet.composer.send_button');
  await shoot('edit-sheet');
  await typeInto(first, '성문은 잠겼나요?', { clear: true });
  await byId('chat_edit_sheet.composer.send_button').click();
  await byId('chat_edit_sheet').waitFor({ state: 'detached' });
  const fresh = await waitForNewGroup(old, ids);
  await waitUnlocked();
  await byId(`chat_room.row.${fresh}`).getByText('성문은 잠겼나요?').waitFor();
});

test('the last turn is deleted and stays gone after a reload; a suggested reply is sent with a tap', async () => {
  const ids = await openRoom(true);
  const newest = ids[ids.length - 1];
  // The 900 ms between press and release make this a long press, which brings up the delete menu.
  // first() is needed because a click on a locator that matches several messages of one turn would
  // be refused.
  await byId(`chat_room.row.${newest}`).getByTestId('chat_room.my.message').first().click({ delay: 900 });
  await byId('chat_room.delete_menu.delete').click();
  await byId('dialog.confirm').click();
  await byId(`chat_room.row.${newest}`).waitFor({ state: 'detached', timeout: 15_000 });
  assert.ok(!(await groupIds()).includes(newest));

  await startApp();
  const after = await openRoom(true);
  assert.ok(!after.includes(newest));
  assert.equal(await byId(`chat_room.row.${newest}`).count(), 0);

  // Back at the greeting: the character's opening lines are offered on their own.
  const suggestion = byId('chat_room.recommended.bubble').first();
  await suggestion.waitFor({ timeout: 15_000 });
  await shoot('suggestions');
  const offered = (await suggestion.innerText()).trim();
  await suggestion.click();
  const fresh = await waitForNewGroup('none-gone', after);
  await waitUnlocked();
  assert.equal(await byId('chat_room.recommended.bubble').count(), 0);
  const sent = await byId(`chat_room.row.${fresh}`).getByTestId('chat_room.my').innerText();
  // One shared word is enough, as the row need not show the text just as it was offered. Words of
  // one character are passed over: from "a big gate" only "big" and "gate" can match.
  assert.ok(offered.split(/\s+/).some((word) => word.length > 1 && sent.includes(word)), `sent "${sent}" for "${offered}"`);
});

test('the chat list edit mode leaves the ticked chats', async () => {
  const a = await newChat();
  const b = await newChat();
  // Each run starts the app afresh, which drops the ticks of the run before. The dark run ends
  // with both chats ticked, and the delete below acts on that state.
  const tickBoth = async (theme: 'light' | 'dark') => {
    await startApp(theme);
    await byId('home.tab.chatting').click();
    await byId(`chat_list.room.${a}`).waitFor({ timeout: 15_000 });
    await byId('chat_list.header.edit').click();
    await waitForRoute(h.page, '/chat-list-edit');
    await byId('chat_list_edit.delete.hidden').waitFor();
    const rows = h.page.locator('[data-testid^="chat_list_edit.room."][data-testid$=".name"]');
    await rows.first().waitFor();
    // The rows follow the chat list's order; find the two new chats by their place there.
    const order = (await api<{ chat_id: string }[]>('GET', '/v002/chat/list')).map((c) => c.chat_id);
    // Row ids carry a position, not a chat id: if the list is [b, a], chat a is row 1. A chat
    // missing from the list gives -1, which names no row, and the click times out.
    for (const id of [a, b]) await byId(`chat_list_edit.room.${order.indexOf(id)}`).click();
    await byId('chat_list_edit.delete.shown').waitFor();
    await waitOnScreen('chat_list_edit.delete');
    // The ticks cross-fade in: shoot once both are wholly drawn.
    await h.page.waitForFunction(() => {
      const ticks = Array.from(document.querySelectorAll('[data-testid^="ChatRoomEditPageRoomItemWidget"][data-testid$=" on"]'));
      return ticks.length === 2 && ticks.every((t) => getComputedStyle(t).opacity === '1');
    });
    await shoot(`chat-list-edit-${theme}`);
  };
  await tickBoth('light');
  await tickBoth('dark');
  await byId('chat_list_edit.delete').click();
  await byId('dialog.confirm').click();
  await waitForRoute(h.page, '/home');
  await byId(`chat_list.room.${a}`).waitFor({ state: 'detached', timeout: 15_000 });
  await byId(`chat_list.room.${b}`).waitFor({ state: 'detached' });
  await byId(`chat_list.room.${chatId}`).waitFor();
  const left = (await api<{ chat_id: string }[]>('GET', '/v002/chat/list')).map((c) => c.chat_id);
  assert.ok(!left.includes(a) && !left.includes(b) && left.includes(chatId));
});

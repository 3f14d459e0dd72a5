import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { Account, backendCaller, signInAs } from './backend_account';
import { Harness, startHarness, withoutPopupAnnouncements, waitForRoute, pageSettled, startSignedIn } from './harness';

const root = path.resolve(__dirname, '..');
const webDir = process.env.E2E_WEB_DIR ?? path.join(root, 'dist-test');
const shotDir = process.env.E2E_SCREENSHOTS ?? '/tmp/chat-room-gift-e2e-shots';

// A public character of the catalogue, written in Korean.
const CHARACTER_ID = 'dev-char-06';
// The store's first gift: a rose of 10 bubbles and 3 affinity points. A new chat starts at the
// bottom of the acquaintance stage (0 to 20), so the rose moves the bar from 0 % to 15 %.
const ROSE = { name: '장미 한 송이', price: 10, progressAfter: 15 };
const PANEL_HEIGHT = 280;

type Theme = 'light' | 'dark';

let h: Harness;
let jun: Account;
let chatId: string;

const api = <T>(method: 'GET' | 'POST', pathname: string, body?: unknown) =>
  backendCaller(h.base, () => jun)<T>(method, pathname, body);

const balance = async () => (await api<{ bubbles: number }>('GET', '/v002/users/invtr')).bubbles;
const setBalance = (bubbles: number) => h.control('/__test/bubbles', { userId: jun.userId, bubbles });

const byId = (id: string) => h.page.getByTestId(id);

/** The room of the chat in the given theme (read at start, so the app starts afresh), composer free. */
async function openRoom(theme: Theme): Promise<void> {
  await startSignedIn(h.page, h.base, jun, { theme });
  await waitForRoute(h.page, '/home');
  await h.page.evaluate(
    (id) =>
      (globalThis as unknown as { __velto: { openRoute(n: string, a: unknown): void } }).__velto.openRoute(
        '/chat-room',
        { chatId: id },
      ),
    chatId,
  );
  await waitForRoute(h.page, '/chat-room');
  // At the greeting the opening-line suggestions hold the composer: decline them first.
  await byId('chat_room.recommended.none').click();
  await h.page.locator('[data-testid="chat_room.input_bar"]:not([aria-disabled="true"])').waitFor();
}

/** The percentage the affinity bar shows, once it shows one. */
async function barProgress(): Promise<number> {
  const text = await byId('chat_room.relation').innerText();
  const match = /(\d+)%/.exec(text);
  assert.ok(match, `no progress on the bar: ${text}`);
  return Number(match[1]);
}

async function waitForBarProgress(expected: number): Promise<void> {
  await h.page.waitForFunction(
    (want) =>
      new RegExp(`(^|\\D)${want}%`).test(
        document.querySelector('[data-testid="chat_room.relation"]')?.textContent ?? '',
      ),
    expected,
    { timeout: 15_000 },
  );
}

async function panelHeight(): Promise<number> {
  return (await byId('chat_room.store').boundingBox())?.height ?? 0;
}

async function waitForPanelHeight(height: number): Promise<void> {
  await h.page.waitForFunction(
    (want) =>
      Math.abs(
        (document.querySelector('[data-testid="chat_room.store"]')?.getBoundingClientRect().height ?? -1) -
          want,
      ) < 1,
    height,
    { timeout: 10_000 },
  );
}

/** Opens the gift panel with the store button and waits until it has slid open with its pictures. */
async function openPanel(): Promise<void> {
  await byId('chat_room.input.store_button').click();
  await waitForPanelHeight(PANEL_HEIGHT);
  await h.page.waitForFunction(
    () => {
      const images = Array.from(document.querySelectorAll('[data-testid="chat_room.store.items"] img'));
      return (
        images.length > 0 &&
        images.every(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        )
      );
    },
    undefined,
    { timeout: 15_000 },
  );
}

async function shoot(name: string): Promise<void> {
  await pageSettled(h.page);
  await h.page.screenshot({ path: path.join(shotDir, `${name}.png`) });
}

before(async () => {
  mkdirSync(shotDir, { recursive: true });
  h = await startHarness({ webDir, streamIntervalMs: 5 });
  await withoutPopupAnnouncements(h.context);
  jun = await signInAs(h.base, 'local-kakao-jun', 'e2e-gift');
  await setBalance(500);
  // A new chat holding only the character's greeting, started as the app starts one.
  chatId = await api<string>('POST', '/v003/chat/init-chat', { user_name: 'Jun' });
  await api('POST', '/v003/chat/init-ai-chat', {
    language: 'Korean',
    character_id: CHARACTER_ID,
    chat_id: chatId,
  });
  await h.page.goto(h.base);
});

after(() => h?.close());

test('a gift from the panel is confirmed, paid for, and moves the affinity bar', async () => {
  await openRoom('light');
  await byId('chat_room.relation').waitFor();
  assert.equal(await barProgress(), 0);
  const before = await balance();
  assert.equal(await panelHeight(), 0);

  await openPanel();
  await byId('chat_room.store.item.0').getByText(ROSE.name, { exact: true }).waitFor();
  await shoot('gift-panel-light');

  await byId('chat_room.store.item.0').click();
  const question = byId('dialog.two_button');
  await question.getByText(`${ROSE.name} 사용하기`, { exact: true }).waitFor();
  await question.getByText(`${ROSE.price} 버블을 사용 하시겠어요?`, { exact: true }).waitFor();
  await byId('dialog.confirm').click();

  await waitForBarProgress(ROSE.progressAfter);
  assert.equal(await balance(), before - ROSE.price);
  // The panel stayed open through the gift; a tap inside it keeps it so, a tap outside closes it.
  assert.equal(Math.round(await panelHeight()), PANEL_HEIGHT);
  await byId('chat_room.store').getByText('아이템', { exact: true }).click();
  assert.equal(Math.round(await panelHeight()), PANEL_HEIGHT);
  await byId('chat_room.header').click({ position: { x: 195, y: 28 } });
  await waitForPanelHeight(0);

  // The drawer shows the balance after the gift.
  await byId('chat_room.header.menu').click();
  await byId('drawer.balance')
    .getByText(String(before - ROSE.price), { exact: true })
    .waitFor();

  // The room opened anew shows the gift's affinity from the cache and the backend alike.
  await openRoom('light');
  await waitForBarProgress(ROSE.progressAfter);
});

test('in the dark theme, with too few bubbles the gift asks for a recharge and gives nothing', async () => {
  await setBalance(ROSE.price - 1);
  await openRoom('dark');
  await byId('chat_room.relation').waitFor();
  const progress = await barProgress();

  await openPanel();
  await shoot('gift-panel-dark');
  await byId('chat_room.store.item.0').click();
  await byId('dialog.confirm').click();
  await byId('dialog.two_button').getByText('버블이 부족해요', { exact: true }).waitFor();
  await shoot('gift-recharge-dark');
  await byId('dialog.confirm').click();
  await waitForRoute(h.page, '/payment');

  assert.equal(await balance(), ROSE.price - 1);
  await h.page.goBack();
  await waitForRoute(h.page, '/chat-room');
  assert.equal(await barProgress(), progress);
});

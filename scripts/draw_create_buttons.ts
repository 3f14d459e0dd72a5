/**
 * Draws the character tab's create button, one picture per interface language: a green pill with
 * a plus and the language's "create character" text in the app's own font (Japanese and Chinese
 * glyphs from the system's IPA Gothic and WenQuanYi Zen Hei), rendered by Chromium.
 *
 *   CHROMIUM_PATH=/usr/bin/chromium node --import tsx scripts/draw_create_buttons.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

const ROOT = join(__dirname, '..');
// Drawn at three times the 158 x 54 the button takes on screen.
const SCALE = 3;
const WIDTH = 158;
const HEIGHT = 54;

function tableText(code: string): string {
  const source = readFileSync(join(ROOT, `src/core/translations/keys_${code}.ts`), 'utf8');
  const found = /'character_creation_page_create_character',\s*'([^']+)'/.exec(source);
  if (!found) throw new Error(`no create text in the ${code} table`);
  return found[1];
}

function page(text: string, font: string): string {
  return `<!doctype html><html><head><style>
  @font-face { font-family: App; src: url(data:font/otf;base64,${font}); font-weight: 700; }
  html, body { margin: 0; background: transparent; }
  .pill { box-sizing: border-box; width: ${WIDTH}px; height: ${HEIGHT}px; border-radius: ${HEIGHT / 2}px;
    background: linear-gradient(180deg, #2BFFBC 0%, #00E79B 100%); display: flex; align-items: center;
    justify-content: center; gap: 5px; padding: 0 12px; box-shadow: inset 0 -3px 0 rgba(0, 0, 0, 0.12); }
  .plus { flex: none; width: 20px; height: 20px; border-radius: 10px; background: #0B1A14; position: relative; }
  .plus::before, .plus::after { content: ''; position: absolute; background: #2BFFBC; border-radius: 1px; }
  .plus::before { left: 5px; top: 9px; width: 10px; height: 2px; }
  .plus::after { left: 9px; top: 5px; width: 2px; height: 10px; }
  .text { font-family: App, 'IPAGothic', 'WenQuanYi Zen Hei', sans-serif; font-weight: 700; color: #0B1A14; font-size: 15px; letter-spacing: -0.3px;
    white-space: nowrap; overflow: hidden; }
  </style></head><body><div class="pill" id="pill"><div class="plus"></div><div class="text" id="t">${text}</div></div></body></html>`;
}

async function main(): Promise<void> {
  const font = readFileSync(join(ROOT, 'assets/fonts/SpoqaHanSansNeo-Bold.otf')).toString('base64');
  const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
  const context = await browser.newContext({ deviceScaleFactor: SCALE, viewport: { width: WIDTH, height: HEIGHT } });
  const tab = await context.newPage();
  for (const code of ['ko', 'en', 'ja', 'zh']) {
    await tab.setContent(page(tableText(code), font));
    await tab.evaluate('document.fonts.ready');
    // A long text takes a smaller size rather than leaving the pill.
    await tab.evaluate(`(() => {
      const t = document.getElementById('t');
      let size = 15;
      while (t.scrollWidth > t.clientWidth && size > 10) { size -= 0.5; t.style.fontSize = size + 'px'; }
    })()`);
    const png = await tab.locator('#pill').screenshot({ omitBackground: true });
    const path = `assets/images/character_creator_button_${code}.png`;
    writeFileSync(join(ROOT, path), png);
    console.log(`wrote ${path}`);
  }
  await browser.close();
}

void main();

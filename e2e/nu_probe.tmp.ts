/*
 * Prints what the shop page shows and requests in the moments after a purchase is confirmed, and
 * asserts nothing. It signs in, opens /payment, records requests from then on, confirms the first
 * pack, samples the page six times and lists the requests at the end.
 */
import { startHarness, startSignedIn, waitForRoute } from './harness';

async function signIn(base: string, token: string, provider: string) {
  const res = await fetch(`${base}/v002/auth/social-login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-user-language': 'en' },
    body: JSON.stringify({ client_version: 'e2e', social_token: token, user_from: provider, device_id: 'probe' }),
  });
  // The tokens come from the response headers, not the body.
  return { access: res.headers.get('authorization') ?? '', refresh: res.headers.get('refresh-token') ?? '' };
}

(async () => {
  const h = await startHarness();
  const shots = '/work/wt/shots-newuser';
  try {
    const page = h.page;
    const acc = await signIn(h.base, 'local-google-mina', 'GOOGLE');
    await startSignedIn(page, h.base, acc, { address: '/payment', stored: { userLanguage: 'en' } });
    await waitForRoute(page, '/payment');
    await page.waitForTimeout(2000);
    const t0 = Date.now();
    const seen: string[] = [];
    // Added after the two-second pause, so requests finished while the page loaded stay out of the
    // list.
    page.on('request', (r) => seen.push(`${Date.now() - t0} ${r.method()} ${new URL(r.url()).pathname}`));
    await page.getByTestId('payment.pack.0').click();
    await page.getByTestId('dialog.confirm').waitFor();
    await page.getByTestId('dialog.confirm').click();
    const t1 = Date.now();
    // The screenshot and counts add to the 150 ms pause, so the printed elapsed time is the real
    // scale.
    for (let i = 0; i < 6; i++) {
      await page.screenshot({ path: `${shots}/probe-purchase-${i}.png` });
      const purchasing = await page.getByTestId('payment.purchasing').count();
      const dialog = await page.getByTestId('dialog.green_one_button').count() + (await page.getByTestId('overlay.dialog.oneButton').count());
      console.log(Date.now() - t1, 'purchasing', purchasing, 'dialog', dialog);
      await page.waitForTimeout(150);
    }
    console.log(seen.join('\n'));
  } finally {
    await h.close();
  }
})();

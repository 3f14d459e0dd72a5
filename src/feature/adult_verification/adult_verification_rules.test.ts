/*
 * Pins down the rules of the identity check: which outcome an address, a console line or a backend
 * status stands for, and what the web view does with a navigation. The navigation cases combine
 * two things, since an address is read for outcome words only after its origin has matched. Intent
 * links get a table of their own, because one wrong part is enough to refuse the whole link. The
 * last cases show that a latch passes on a single outcome.
 */
import {
  isCompletionConsoleText,
  navigationDecision,
  OutcomeLatch,
  outcomeOfAddress,
  outcomeOfStatus,
  type VerificationOutcome,
} from './adult_verification_rules';

/**
 * Compared as whole origins, so scheme, host and port must all match; a host that merely begins
 * with one of these names doesn't count.
 */
const TRUSTED = ['https://api.example.com', 'https://nice.example.kr'];

describe('outcome of an address', () => {
  // The address is lower-cased and searched for words, so NICE-SUCCESS counts. The second row
  // holds both "complete" and "error" and is complete because completion words are tried first.
  // The origin plays no part in this function.
  it.each<[string, VerificationOutcome | null]>([
    ['https://nice.example.kr/done/NICE-SUCCESS', 'complete'],
    ['https://nice.example.kr/r?state=complete&reason=error', 'complete'],
    ['https://nice.example.kr/r?state=fail', 'cancel'],
    ['https://nice.example.kr/auth-cancel', 'cancel'],
    ['https://api.example.com/v002/auth/nice-auth-start?user_id_req_id=0b6f1c2e-5d4a-4e3b-9c8d-7a6b5c4d3e2f', null],
  ])('%s', (address, outcome) => {
    expect(outcomeOfAddress(address)).toBe(outcome);
  });
});

describe('navigation decision', () => {
  // In the first intent row the host is "auth", the path "/start" and the query "x=1". The rebuilt
  // link puts the scheme before the package whatever order came in. Without a query, as in the
  // "kt" row, the app address keeps a bare "?" and the rebuilt link has none.
  it.each<[string, ReturnType<typeof navigationDecision>]>([
    ['https://nice.example.kr/done/nice-success', { kind: 'allow', outcome: 'complete' }],
    // A page of another origin loads, but its words count for nothing.
    ['https://evil.example.com/nice-success', { kind: 'allow', outcome: null }],
    ['http://api.example.com.evil.test/success', { kind: 'allow', outcome: null }],
    [
      'intent://auth/start?x=1#Intent;package=com.sktelecom.tauth;scheme=tauthlink;end',
      {
        kind: 'open',
        candidates: [
          'tauthlink://auth/start?x=1',
          'intent://auth/start?x=1#Intent;scheme=tauthlink;package=com.sktelecom.tauth;end',
          'market://details?id=com.sktelecom.tauth',
          'https://play.google.com/store/apps/details?id=com.sktelecom.tauth',
        ],
      },
    ],
    // A carrier's package with another app's scheme is not opened.
    ['intent://x#Intent;package=com.kt.ktauth;scheme=javascript;end', { kind: 'refuse' }],
    ['intent://x#Intent;package=com.other.app;scheme=other;end', { kind: 'refuse' }],
    // Only what was read goes on: the plain parts of a browsable link are dropped.
    [
      'intent://kt#Intent;scheme=ktauthexternalcall;action=android.intent.action.VIEW;category=android.intent.category.BROWSABLE;package=com.kt.ktauth;end',
      {
        kind: 'open',
        candidates: [
          'ktauthexternalcall://kt?',
          'intent://kt#Intent;scheme=ktauthexternalcall;package=com.kt.ktauth;end',
          'market://details?id=com.kt.ktauth',
          'https://play.google.com/store/apps/details?id=com.kt.ktauth',
        ],
      },
    ],
    ['ktauthexternalcall://start?a=1', { kind: 'open', candidates: ['ktauthexternalcall://start?a=1'] }],
    ['market://details?id=com.lguplus.smartotp', { kind: 'open', candidates: ['market://details?id=com.lguplus.smartotp'] }],
    ['market://details?id=com.other.app', { kind: 'refuse' }],
    ['tel:01012345678', { kind: 'refuse' }],
    ['javascript:alert(1)', { kind: 'refuse' }],
    ['file:///data/data/app/secret', { kind: 'refuse' }],
  ])('%s', (address, decision) => {
    // `toEqual` compares arrays in order, so the order in which candidates are tried is checked
    // too: app address, rebuilt link, store app, store page.
    expect(navigationDecision(address, TRUSTED)).toEqual(decision);
  });
});

// Links that name a carrier's package somewhere, yet are not that carrier's link as a whole.
describe('hostile intent links are refused', () => {
  // Links are refused at different steps. Those with a missing end, a second "#", a space or an
  // odd host fail the overall pattern. A repeated key, an unknown key or a part without "=" stops
  // the loop over the parts. What remains fails the exact match of package and scheme. The
  // upper-case INTENT link never reaches the parser: its scheme is simply not one that may open.
  it.each<[string, string]>([
    ['the package inside another package', 'intent://x#Intent;scheme=tauthlink;package=com.sktelecom.tauth.evil;end'],
    ['the package as a prefix', 'intent://x#Intent;scheme=tauthlink;package=evil.com.sktelecom.tauth;end'],
    ['the package in the host only', 'intent://com.sktelecom.tauth/x#Intent;scheme=tauthlink;package=com.evil.app;end'],
    ['the package in the query only', 'intent://x?pkg=com.kt.ktauth#Intent;scheme=ktauthexternalcall;package=com.evil.app;end'],
    ['the package in an extra', 'intent://x#Intent;scheme=tauthlink;package=com.evil;S.p=com.sktelecom.tauth;end'],
    ['a second package', 'intent://x#Intent;scheme=tauthlink;package=com.sktelecom.tauth;package=com.evil.app;end'],
    ['a second scheme', 'intent://x#Intent;scheme=tauthlink;package=com.sktelecom.tauth;scheme=javascript;end'],
    ['another scheme then the carrier\'s', 'intent://x#Intent;scheme=http;scheme=tauthlink;package=com.sktelecom.tauth;end'],
    ['another carrier\'s scheme', 'intent://x#Intent;scheme=tauthlink;package=com.kt.ktauth;end'],
    ['a component of another app', 'intent://x#Intent;scheme=tauthlink;package=com.sktelecom.tauth;component=com.evil/.Steal;end'],
    ['a selector', 'intent://x#Intent;scheme=tauthlink;package=com.sktelecom.tauth;SEL;component=com.evil/.A;end'],
    ['a fallback address', 'intent://x#Intent;scheme=tauthlink;package=com.sktelecom.tauth;S.browser_fallback_url=https%3A%2F%2Fevil.test;end'],
    ['an extra', 'intent://x#Intent;scheme=tauthlink;package=com.sktelecom.tauth;S.token=1;end'],
    ['another action', 'intent://x#Intent;scheme=tauthlink;package=com.sktelecom.tauth;action=android.intent.action.SEND;end'],
    ['no package', 'intent://x#Intent;scheme=tauthlink;end'],
    ['no scheme', 'intent://x#Intent;package=com.sktelecom.tauth;end'],
    ['no end', 'intent://x#Intent;scheme=tauthlink;package=com.sktelecom.tauth'],
    ['words after the end', 'intent://x#Intent;scheme=tauthlink;package=com.sktelecom.tauth;end;package=com.evil'],
    ['no intent part', 'intent://x?package=com.sktelecom.tauth;scheme=tauthlink'],
    ['a second fragment', 'intent://x#y#Intent;scheme=tauthlink;package=com.sktelecom.tauth;end'],
    ['a host that is not a name', 'intent://evil@host/x#Intent;scheme=tauthlink;package=com.sktelecom.tauth;end'],
    ['a space in the path', 'intent://x/a b#Intent;scheme=tauthlink;package=com.sktelecom.tauth;end'],
    ['a backslash in the path', 'intent://x/a\\b#Intent;scheme=tauthlink;package=com.sktelecom.tauth;end'],
    ['a part without a value', 'intent://x#Intent;scheme=tauthlink;package=com.sktelecom.tauth;launchFlags;end'],
    ['upper-case letters in the package', 'intent://x#Intent;scheme=tauthlink;package=COM.SKTELECOM.TAUTH;end'],
    ['an upper-case intent scheme', 'INTENT://x#Intent;scheme=tauthlink;package=com.sktelecom.tauth;end'],
  ])('%s', (_case, address) => {
    // A refusal has no candidates, so not even the store page is offered.
    expect(navigationDecision(address, TRUSTED)).toEqual({ kind: 'refuse' });
  });
});

// The line may hold more text around the word, but case counts and a part of the word is not
// enough.
it.each<[string, boolean]>([
  ['verification_complete', true],
  ['log: close_window now', true],
  ['VERIFICATION_COMPLETE', false],
  ['verification', false],
])('console text %p ends the check: %p', (text, ends) => {
  expect(isCompletionConsoleText(text)).toBe(ends);
});

// `report` returns true only for the call that settles the latch. Repeating the winning outcome
// also gives false, and the callback isn't run again.
it('the first outcome wins; every later report, of either kind, does nothing', () => {
  const seen: VerificationOutcome[] = [];
  const latch = new OutcomeLatch((o) => seen.push(o));
  expect(latch.report('complete')).toBe(true);
  expect(latch.report('cancel')).toBe(false);
  expect(latch.report('complete')).toBe(false);
  expect(seen).toEqual(['complete']);
  expect(latch.outcome).toBe('complete');
});

// The status must equal a known word, unlike addresses, which are searched. Failure and cancel
// both become "cancel"; any other text, the empty one included, gives null, so no outcome is
// settled yet.
it.each<[string, VerificationOutcome | null]>([
  ['success', 'complete'],
  ['failure', 'cancel'],
  ['cancel', 'cancel'],
  ['pending', null],
  ['', null],
])('backend status %p', (status, outcome) => {
  expect(outcomeOfStatus(status)).toBe(outcome);
});

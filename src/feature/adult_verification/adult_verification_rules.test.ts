import {
  isCompletionConsoleText,
  navigationDecision,
  OutcomeLatch,
  outcomeOfAddress,
  outcomeOfStatus,
  type VerificationOutcome,
} from './adult_verification_rules';

const TRUSTED = ['https://api.example.com', 'https://nice.example.kr'];

describe('outcome of an address', () => {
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
          'intent://auth/start?x=1#Intent;package=com.sktelecom.tauth;scheme=tauthlink;end',
          'market://details?id=com.sktelecom.tauth',
          'https://play.google.com/store/apps/details?id=com.sktelecom.tauth',
        ],
      },
    ],
    // A carrier's package with another app's scheme is not opened.
    ['intent://x#Intent;package=com.kt.ktauth;scheme=javascript;end', { kind: 'refuse' }],
    ['intent://x#Intent;package=com.other.app;scheme=other;end', { kind: 'refuse' }],
    ['ktauthexternalcall://start?a=1', { kind: 'open', candidates: ['ktauthexternalcall://start?a=1'] }],
    ['market://details?id=com.lguplus.smartotp', { kind: 'open', candidates: ['market://details?id=com.lguplus.smartotp'] }],
    ['market://details?id=com.other.app', { kind: 'refuse' }],
    ['tel:01012345678', { kind: 'refuse' }],
    ['javascript:alert(1)', { kind: 'refuse' }],
    ['file:///data/data/app/secret', { kind: 'refuse' }],
  ])('%s', (address, decision) => {
    expect(navigationDecision(address, TRUSTED)).toEqual(decision);
  });
});

it.each<[string, boolean]>([
  ['verification_complete', true],
  ['log: close_window now', true],
  ['VERIFICATION_COMPLETE', false],
  ['verification', false],
])('console text %p ends the check: %p', (text, ends) => {
  expect(isCompletionConsoleText(text)).toBe(ends);
});

it('the first outcome wins; every later report, of either kind, does nothing', () => {
  const seen: VerificationOutcome[] = [];
  const latch = new OutcomeLatch((o) => seen.push(o));
  expect(latch.report('complete')).toBe(true);
  expect(latch.report('cancel')).toBe(false);
  expect(latch.report('complete')).toBe(false);
  expect(seen).toEqual(['complete']);
  expect(latch.outcome).toBe('complete');
});

it.each<[string, VerificationOutcome | null]>([
  ['success', 'complete'],
  ['failure', 'cancel'],
  ['cancel', 'cancel'],
  ['pending', null],
  ['', null],
])('backend status %p', (status, outcome) => {
  expect(outcomeOfStatus(status)).toBe(outcome);
});

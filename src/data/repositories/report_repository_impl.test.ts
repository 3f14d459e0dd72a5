/*
 * Checks which answers to a sent report count as received. The HTTP status and the envelope's
 * error_code must both pass, and a missing code counts as passing, so HTTP 200 without a body
 * succeeds while an HTML page with 502 fails on its status alone. The real ReportApi runs over a
 * fake HTTP client that replays one reply per test.
 */
import { DataFailed, EMPTY_SUCCESS } from '@/core/common/data_status';
import { tr } from '@/core/translations/tr';
import { ReportApi } from '@/data/api/report_api';
import { ReportRequestDto } from '@/data/models/report_request_dto';
import { FakeHttp, FakeReply } from './fake_http_client';
import { ReportRepositoryImpl } from './report_repository_impl';

function setup(...replies: FakeReply[]) {
  const http = new FakeHttp().reply(...replies);
  return { http, repo: new ReportRepositoryImpl(new ReportApi(http.client)) };
}

/**
 * Korean text, so the content must reach the body as typed.
 */
const report = new ReportRequestDto('신고', 'c1');

describe('ReportRepositoryImpl.createReport', () => {
  it('posts the content and the character id', async () => {
    const { repo, http } = setup({ status: 200, body: { error_code: null } });
    await repo.createReport(report);
    // Comparing the whole list also proves that one call posts one report, with characterId's wire
    // name in snake case.
    expect(http.requests).toEqual([
      { method: 'POST', url: '/v002/report', body: { content: '신고', character_id: 'c1' } },
    ]);
  });

  // Every status up to 599 arrives as an answer: only one that took the report is a success.
  it.each<[string, FakeReply, unknown]>([
    ['HTTP 200 with code null', { status: 200, body: { error_code: null, data: null } }, EMPTY_SUCCESS],
    ['HTTP 201 with code 200', { status: 201, body: { error_code: 200 } }, EMPTY_SUCCESS],
    ['HTTP 200 without a body', { status: 200, body: '' }, EMPTY_SUCCESS],
    [
      'HTTP 500 with an error envelope',
      { status: 500, body: { error_code: 6300, error_message: 'report failed' } },
      new DataFailed(6300, 'report failed'),
    ],
    [
      'HTTP 200 with a refusal code',
      { status: 200, body: { error_code: 6300 } },
      new DataFailed(6300, tr('error_general')),
    ],
    [
      'HTTP 502 without an envelope',
      { status: 502, body: '<html>' },
      new DataFailed(null, tr('error_general')),
    ],
    ['no connection', { transport: {} }, new DataFailed(null, tr('error_network'))],
  ])('%s', async (_, reply, expected) => {
    // Success is compared by value here.
    expect(await setup(reply).repo.createReport(report)).toEqual(expected);
  });
});

/*
 * Checks how the answer to a word check becomes a WordCheck or a failure, and that the request
 * goes out in the expected form.
 */
import { DataFailed, DataStatus, DataSuccess } from '@/core/common/data_status';
import { tr } from '@/core/translations/tr';
import { WordCheck } from '@/domain/entities/word_check';
import { WordApi } from '@/data/api/word_api';
import { WordCheckRequestDto } from '@/data/models/word_check_request_dto';
import { FakeHttp, FakeReply } from './fake_http_client';
import { WordRepositoryImpl } from './word_repository_impl';

const envelope = (fields: Record<string, unknown>, status = 200): FakeReply => ({ status, body: fields });
const failed = (code: number | null, message: string) => new DataFailed(code, message);

describe('WordRepositoryImpl', () => {
  // The score 91.2 has no place in WordCheck and is dropped, and a missing word list becomes an
  // empty one. Missing data uses the word check's own error text, but a lost connection keeps the
  // general network text.
  it.each<[string, FakeReply, DataStatus<WordCheck>]>([
    [
      'a rejected text',
      envelope({ data: { is_valid: false, word_check_score: 91.2, finded_words: ['bad'] } }),
      new DataSuccess(new WordCheck(false, ['bad'])),
    ],
    [
      'an answer without a word list',
      envelope({ data: { is_valid: true } }),
      new DataSuccess(new WordCheck(true, [])),
    ],
    ['no data', envelope({ error_code: 500 }, 500), failed(500, tr('error_word_check_failed'))],
    ['no connection', { transport: {} }, failed(null, tr('error_network'))],
  ])('%s', async (_, reply, expected) => {
    const http = new FakeHttp().reply(reply);
    const repo = new WordRepositoryImpl(new WordApi(http.client));
    expect(await repo.checkWord(new WordCheckRequestDto('hello'))).toEqual(expected);
    // Holds for the failing rows too: the fake client records the request even when the transport
    // then breaks.
    expect(http.requests[0]).toEqual({ method: 'POST', url: '/v002/word/check', body: { word: 'hello' } });
  });
});

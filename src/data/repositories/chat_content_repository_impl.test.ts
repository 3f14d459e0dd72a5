/*
 * Checks the two chat content calls against scripted HTTP replies, because they judge an answer
 * differently: reading contents depends on data being there, marking one as heard depends on the
 * code.
 */
import { DataFailed, DataStatus, DataSuccess, EMPTY_SUCCESS } from '@/core/common/data_status';
import { tr } from '@/core/translations/tr';
import { ChatContentApi } from '@/data/api/chat_content_api';
import type { ChatContentDto } from '@/data/models/chat_content_dto';
import { ChatContentRepositoryImpl } from './chat_content_repository_impl';
import { FakeHttp, FakeReply } from './fake_http_client';

function setup(...replies: FakeReply[]) {
  const http = new FakeHttp().reply(...replies);
  return new ChatContentRepositoryImpl(new ChatContentApi(http.client));
}

const envelope = (fields: Record<string, unknown>, status = 200): FakeReply => ({ status, body: fields });
const failed = (code: number | null, message: string) => new DataFailed(code, message);

describe('ChatContentRepositoryImpl', () => {
  // The first row has code 5125 and still succeeds, since the data decides. An object in place of
  // the list gives an empty success, whereas absent data fails with the code that was sent.
  it.each<[string, FakeReply, string[] | DataFailed]>([
    [
      'locked and open contents, as read',
      envelope({ error_code: 5125, data: [{ id: 'v-1', is_open: true }, { id: 'v-2' }] }),
      ['v-1', 'v-2'],
    ],
    ['a "data" that is no list', envelope({ data: { id: 'v-1' } }), []],
    ['no data', envelope({ error_code: 404 }), failed(404, tr('error_chat_content_fetch_failed'))],
    ['no connection', { transport: {} }, failed(null, tr('error_network'))],
    ['a wrong-typed field', envelope({ data: [{ id: 1 }] }), failed(null, tr('error_general'))],
  ])('contents: %s', async (_, reply, expected) => {
    const result = await setup(reply).getChatByCharacterIds(['ch-1']);
    // A success is compared by ids alone, which is why its rows list plain strings.
    if (expected instanceof DataFailed) expect(result).toEqual(expected);
    else expect((result as DataSuccess<ChatContentDto[]>).data?.map((c) => c.id)).toEqual(expected);
  });

  // Here the code decides, and 0 is a failure, unlike in the chat action repository, where 0
  // counts as success.
  it.each<[string, FakeReply, DataStatus<void>]>([
    ['code 200', envelope({ error_code: 200 }), EMPTY_SUCCESS],
    ['no code', envelope({}), EMPTY_SUCCESS],
    [
      'code 404 without a message',
      envelope({ error_code: 404 }),
      failed(404, tr('error_chat_content_read_failed')),
    ],
    ['code 0', envelope({ error_code: 0, error_message: 'no' }), failed(0, 'no')],
    ['no connection', { transport: { status: 600 } }, failed(600, tr('error_network'))],
  ])('marking heard: %s', async (_, reply, expected) => {
    expect(await setup(reply).updateChatContentRead('v-1')).toEqual(expected);
  });
});

/*
 * Checks how each chat action turns a backend answer into a status, with the repository and its
 * API class running over a scripted HTTP client. Operations are kept as functions in name-keyed
 * maps, so one table of replies can be run against several of them. Three families of rules are
 * covered: actions judged by a success code, the persona switch with its opposite reading of
 * codes, and the fire-and-forget calls that report nothing back.
 */
import { DataFailed, DataStatus, DataSuccess, EMPTY_SUCCESS } from '@/core/common/data_status';
import { tr } from '@/core/translations/tr';
import type { ChatHistory } from '@/domain/entities/chat_history';
import { ChatActionApi } from '@/data/api/chat_action_api';
import { AiChatRequestDto } from '@/data/models/ai_chat_request_dto';
import { ChatFeedbackDto } from '@/data/models/chat_feedback_dto';
import { ExitChatRequestDto } from '@/data/models/exit_chat_request_dto';
import { InitAiChatRequestDto } from '@/data/models/init_ai_chat_request_dto';
import { UseItemRequestDto } from '@/data/models/use_item_request_dto';
import { ChatActionRepositoryImpl } from './chat_action_repository_impl';
import { FakeHttp, FakeReply } from './fake_http_client';

/**
 * The score has a fraction so that the conversion shows: 12.7 must arrive in the entity as 12,
 * which rounding would turn into 13.
 */
const group = { history_id: 'g-1', chat_id: 'c-1', current_score: 12.7, list_histories: [] };
const request = new AiChatRequestDto({ chatId: 'c-1', characterId: 'ch-1' });

function setup(...replies: FakeReply[]) {
  const http = new FakeHttp().reply(...replies);
  return { http, repo: new ChatActionRepositoryImpl(new ChatActionApi(http.client)) };
}

/**
 * The envelope's own code sits in the body, apart from the HTTP status, so a row can pair code 546
 * with status 400.
 */
const envelope = (fields: Record<string, unknown>, status = 200): FakeReply => ({ status, body: fields });
const failed = (code: number | null, message: string) => new DataFailed(code, message);

type Op = (repo: ChatActionRepositoryImpl) => Promise<DataStatus<unknown>>;

/**
 * These three share one table because the repository sends them through the same helper, which
 * needs a history group in the answer.
 */
const historyOps: Record<string, Op> = {
  aiChat: (r) => r.aiChat(request),
  rerollLastMessage: (r) => r.rerollLastMessage(request),
  useItem: (r) => r.useItem(new UseItemRequestDto({ itemId: 'i-1', chatId: 'c-1' })),
};

/**
 * The persona switch and the two fire-and-forget calls are left out, since their failures follow
 * other rules and are tested further down.
 */
const allOps: Record<string, Op> = {
  ...historyOps,
  exitChat: (r) => r.exitChat(new ExitChatRequestDto(['c-1'])),
  startAiChat: (r) => r.startAiChat(new InitAiChatRequestDto({ language: 'Korean', chatId: 'c-1' })),
  createChat: (r) => r.createChat('Mina'),
};

describe('ChatActionRepositoryImpl', () => {
  describe.each(Object.keys(historyOps))('%s: success code and a history group required', (name) => {
    // The row with code 546 also carries a complete group, which shows that the code is judged
    // before the data: a group alone does not make a success.
    it.each<[string, FakeReply, 'success' | DataFailed]>([
      ['code 201 with a group', envelope({ error_code: 201, data: group }), 'success'],
      ['code 0 with a group', envelope({ error_code: 0, data: group }), 'success'],
      ['no code with a group', envelope({ data: group }), 'success'],
      ['code 200 without data', envelope({ error_code: 200, data: null }), failed(200, tr('error_general'))],
      [
        'bubbles short',
        envelope({ error_code: 546, error_message: 'not enough bubbles', data: group }, 400),
        failed(546, 'not enough bubbles'),
      ],
      ['a failure without any code', envelope({ error_message: 'later' }), failed(null, 'later')],
    ])('%s', async (_, reply, expected) => {
      const { repo } = setup(reply);
      const result = await historyOps[name](repo);
      if (expected === 'success') {
        expect(result).toBeInstanceOf(DataSuccess);
        const history = (result as DataSuccess<ChatHistory>).data;
        // Two fields are enough to show that the DTO was converted into the entity and not handed
        // through as read.
        expect([history?.historyId, history?.currentScore]).toEqual(['g-1', 12]);
      } else {
        expect(result).toEqual(expected);
      }
    });
  });

  it('sends the reroll as the written chat request', async () => {
    const { http, repo } = setup(envelope({ data: group }));
    await repo.rerollLastMessage(request);
    expect(http.requests[0]).toMatchObject({
      url: '/v003/chat/ai-chat-stream-reroll',
      body: request.toJson(),
    });
  });

  it.each<[string, Op]>([
    ['exitChat', allOps.exitChat],
    ['startAiChat', allOps.startAiChat],
  ])('%s: success code without data', async (_, op) => {
    // One repository is called three times, so three replies are queued. Codes 0 and 201 succeed
    // with no data present; 6100 is no success code and, having no message, gets the general text.
    const { repo } = setup(
      envelope({ error_code: 0 }),
      envelope({ error_code: 201 }),
      envelope({ error_code: 6100 }),
    );
    expect(await op(repo)).toBe(EMPTY_SUCCESS);
    expect(await op(repo)).toBe(EMPTY_SUCCESS);
    expect(await op(repo)).toEqual(failed(6100, tr('error_general')));
  });

  it.each<[string, string | null, FakeReply, DataStatus<string>]>([
    ['a new chat', 'Mina', envelope({ data: 'c-9' }), new DataSuccess('c-9')],
    ['a user without a name', null, envelope({ data: 'c-9' }), new DataSuccess('c-9')],
    ['no chat id', 'Mina', envelope({ error_code: 200, data: null }), failed(200, tr('error_general'))],
  ])('createChat for %s', async (_, userName, reply, expected) => {
    const { http, repo } = setup(reply);
    expect(await repo.createChat(userName)).toEqual(expected);
    // A missing name is sent as an empty string, so the key is in the body in both cases.
    expect(http.requests[0].body).toEqual({ user_name: userName ?? '' });
  });

  describe.each(Object.keys(allOps))('%s on failures outside the envelope', (name) => {
    // The failure's code comes from the transport status if there is one: none gives null, 600
    // gives 600. A body that cannot be read as an envelope leaves no code to report, hence null
    // there too.
    it.each<[string, FakeReply, DataFailed]>([
      ['no connection', { transport: {} }, failed(null, tr('error_network'))],
      ['a status outside 200..599', { transport: { status: 600 } }, failed(600, tr('error_network'))],
      ['a body that is no object', { status: 200, body: 'maintenance' }, failed(null, tr('error_general'))],
      ['a wrong-typed envelope code', envelope({ error_code: 'E1' }), failed(null, tr('error_general'))],
    ])('%s', async (_, reply, expected) => {
      const { repo } = setup(reply);
      expect(await allOps[name](repo)).toEqual(expected);
    });
  });

  it.each(Object.keys(historyOps))('%s fails on a wrong-typed field of the group', async (name) => {
    // A string where the list belongs makes the whole answer a failure; no group with missing
    // exchanges is passed on.
    const { repo } = setup(envelope({ data: { ...group, list_histories: 'none' } }));
    expect(await historyOps[name](repo)).toEqual(failed(null, tr('error_general')));
  });

  describe('persona switch: only an answer without any code succeeds', () => {
    // The HTTP status plays no part here: status 500 without a code succeeds, while code 200
    // fails. Code 0 is a code like any other and keeps its message, and the text "200" is not
    // converted to a number.
    it.each<[string, FakeReply, DataStatus<void>]>([
      ['no code', envelope({}), EMPTY_SUCCESS],
      ['no code, status 500', envelope({ error_message: null }, 500), EMPTY_SUCCESS],
      ['code 200', envelope({ error_code: 200 }), failed(200, tr('error_update_failed'))],
      ['code 0', envelope({ error_code: 0, error_message: 'zero' }), failed(0, 'zero')],
      ['no connection', { transport: {} }, failed(null, tr('error_network_short'))],
      ['a time-out with a status', { transport: { status: 600 } }, failed(600, tr('error_network_short'))],
      ['a wrong-typed code', envelope({ error_code: '200' }), failed(null, tr('error_update_failed'))],
    ])('%s', async (_, reply, expected) => {
      const { repo } = setup(reply);
      expect(await repo.updatePersonaProfile('c-1', { personaProfileId: 'p-1' })).toEqual(expected);
    });
  });

  describe('fire-and-forget', () => {
    const feedback = new ChatFeedbackDto({ chatId: 'c-1', historyId: 'h-1', upDown: 1 });

    it.each<[string, FakeReply]>([
      ['offline', { transport: {} }],
      ['a refusal', envelope({ error_code: 500 }, 500)],
      ['a body that is no JSON', { status: 200, body: '<html>' }],
    ])('feedback and chat-model change resolve when %s', async (_, reply) => {
      // The same reply is queued twice because each of the two calls uses one up.
      const { http, repo } = setup(reply, reply);
      await expect(repo.sendChatFeedback(feedback)).resolves.toBeUndefined();
      await expect(repo.changeChatModel('c-1', 'big')).resolves.toBeUndefined();
      // The recorded URLs show that both requests were attempted, which the undefined results
      // alone would not.
      expect(http.requests.map((r) => r.url)).toEqual([
        '/v003/chat/chat-feedback',
        '/v003/chat/c-1/update-chat-mode',
      ]);
    });

    it('swallows a failure while the request is built', async () => {
      const { repo } = setup();
      // The cast lets a bare object pass as the DTO. Its toJson throws, so the error comes from
      // writing the request and not from the network.
      const broken = {
        toJson: () => {
          throw new Error('cannot write');
        },
      } as unknown as ChatFeedbackDto;
      await expect(repo.sendChatFeedback(broken)).resolves.toBeUndefined();
    });
  });
});

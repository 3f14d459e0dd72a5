/*
 * Runs seven repository calls through the same four failure cases, 28 tests in all. Each row of
 * `operations` builds a fresh repository on the client it is given, and the suite chooses what
 * that client meets: a canned reply from the shared `stub`, or a port where nothing listens. Every
 * case ends in `expectFailed`, which gets the result, the expected code (null for none) and the
 * expected text. Since `stub` is shared, a test has to set `stub.reply` before it runs the
 * operation.
 */
import { createServer } from 'node:net';

import type { DataStatus } from '../../src/core/common/data_status';
import { ApiHttpClient } from '../../src/core/middleware/api_http_client';
import { setForcedLogoutHandler } from '../../src/core/middleware/forced_logout';
import { memorySecretBackend } from '../../src/core/store/secret_backend';
import { setSecretBackend } from '../../src/core/store/secure_store';
import { UserStore } from '../../src/core/store/user_store';
import { tr } from '../../src/core/translations/tr';
import { CharacterApi } from '../../src/data/api/character_api';
import { ChatActionApi } from '../../src/data/api/chat_action_api';
import { ChatApi } from '../../src/data/api/chat_api';
import { ChatContentApi } from '../../src/data/api/chat_content_api';
import { ChatModelApi } from '../../src/data/api/chat_model_api';
import { WordApi } from '../../src/data/api/word_api';
import { WordCheckRequestDto } from '../../src/data/models/word_check_request_dto';
import { CharacterRepositoryImpl } from '../../src/data/repositories/character_repository_impl';
import { ChatActionRepositoryImpl } from '../../src/data/repositories/chat_action_repository_impl';
import { ChatContentRepositoryImpl } from '../../src/data/repositories/chat_content_repository_impl';
import { ChatModelRepositoryImpl } from '../../src/data/repositories/chat_model_repository_impl';
import { ChatRepositoryImpl } from '../../src/data/repositories/chat_repository_impl';
import { FakeCacheBox } from '../../src/data/repositories/fake_cache_box';
import { WordRepositoryImpl } from '../../src/data/repositories/word_repository_impl';
import { HttpStub } from '../../src/test_utils/http_stub';
import { expectFailed, memoryBoxStore, message } from './contract_test_support';

// Answers the local backend never gives (no "data", a field of the wrong type) and a backend that
// cannot be reached, through the same client and repositories the contract tests use: each is a
// failure with the rule's code and text, never an exception for the caller.

const stub = new HttpStub();
/**
 * Filled in `beforeAll`, so it may only be read inside a test body; while the tests are being
 * collected it has no address yet.
 */
let closedBase = '';

// The stub has to be listening before a test reads `stub.base`. The rest of this hook finds an
// address that refuses connections.
beforeAll(async () => {
  await stub.start();
  // Port 0 lets the system pick a free port. Binding it, noting the number and closing again gives
  // a port that was free a moment ago, which is more reliable than a fixed number some other
  // program may hold.
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as { port: number };
  // Waits for the close to finish; with the probe still listening, a connection would be accepted
  // and the unreachable case would not fail the way it is meant to.
  await new Promise((resolve) => probe.close(resolve));
  closedBase = `http://127.0.0.1:${port}`;
});
afterAll(() => stub.stop());
// The user store, the secret backend and the logout handler are module-wide, so they are set anew
// before each test to keep one operation's state from reaching the next.
beforeEach(() => {
  UserStore.resetForTest();
  setSecretBackend(memorySecretBackend());
  // A handler that does nothing: should a failure lead to a forced logout, no real logout code
  // runs in the test.
  setForcedLogoutHandler(async () => {});
});

/**
 * One table row. `run` takes the client as a parameter because the tests differ in the base
 * address they build it with.
 */
type Operation = {
  name: string;
  run: (client: ApiHttpClient) => Promise<DataStatus<unknown>>;
  /**
   * A translation key, not the text itself; the tests pass it through `tr` before comparing.
   */
  fallback: string;
  /** A "data" whose one field has the wrong JSON type. */
  wrongTyped: unknown;
};

/**
 * Five rows fall back to 'error_general'; voice memories and the word check have keys of their
 * own, which shows that the fallback belongs to the operation and not to the client.
 */
const operations: Operation[] = [
  {
    name: 'chat history',
    // A new cache box and box store on every run, so an answer kept by an earlier test cannot
    // stand in for the failure expected here.
    run: (c) =>
      new ChatRepositoryImpl(new ChatApi(c), new FakeCacheBox(), {
        boxStore: memoryBoxStore(),
      }).getChatHistory('c', 'h'),
    fallback: 'error_general',
    wrongTyped: { history_id: 7 },
  },
  {
    name: 'chat list',
    // The bad field of this row sits inside a list element: `unread_count` is the text '3' where a
    // number is expected, so the check has to reach into the items.
    run: (c) =>
      new ChatRepositoryImpl(new ChatApi(c), new FakeCacheBox(), {
        boxStore: memoryBoxStore(),
      }).getChatList(),
    fallback: 'error_general',
    wrongTyped: [{ chat_id: 'c', unread_count: '3' }],
  },
  {
    name: 'a send',
    // Here the wrong value is nested deepest: a number as the `text` of a piece, inside a group's
    // history and its `content` lists.
    run: (c) => new ChatActionRepositoryImpl(new ChatActionApi(c)).aiChat(message('c', 'Hi')),
    fallback: 'error_general',
    wrongTyped: { list_histories: [{ content: [[{ type: 'message', text: 1 }]] }] },
  },
  {
    name: 'character detail',
    run: (c) =>
      new CharacterRepositoryImpl(
        new CharacterApi(c),
        new FakeCacheBox(),
        memoryBoxStore(),
      ).getCharacterDetail('x'),
    fallback: 'error_general',
    wrongTyped: { character_id: 'x', age: 'old' },
  },
  {
    name: 'voice memories',
    run: (c) => new ChatContentRepositoryImpl(new ChatContentApi(c)).getChatByCharacterIds(['x']),
    fallback: 'error_chat_content_fetch_failed',
    wrongTyped: [{ id: 'm', is_open: 'yes' }],
  },
  {
    name: 'word check',
    // The text 'true' must not pass for the boolean; a loose reading would turn a malformed answer
    // into a valid word.
    run: (c) => new WordRepositoryImpl(new WordApi(c)).checkWord(new WordCheckRequestDto('hi')),
    fallback: 'error_word_check_failed',
    wrongTyped: { is_valid: 'true' },
  },
  {
    name: 'chat models',
    // Both fields are wrong in this row: `controlModeName` is a text outside the expected shape
    // and `pricePerMessage` is the fraction 1.5.
    run: (c) => new ChatModelRepositoryImpl(new ChatModelApi(c), new FakeCacheBox()).getChatModelList(),
    fallback: 'error_general',
    wrongTyped: [{ controlModeName: 'big', pricePerMessage: 1.5 }],
  },
];

// `$name` puts the row's name into the suite title, so a failure tells which operation broke.
describe.each(operations)('$name', ({ run, fallback, wrongTyped }) => {
  test('an answer without "data" fails without a code and with the fallback text', async () => {
    // The HTTP status and `status_code` both say success and `error_code` is null, so the absence
    // of `data` is the only thing that can make this fail.
    stub.reply = { status: 200, body: { status_code: 200, error_code: null } };
    expectFailed(await run(new ApiHttpClient(stub.base)), null, tr(fallback));
  });

  test("an error code comes back with the server's message, or the fallback text without one", async () => {
    // The HTTP status stays 200 here as well: the refusal is carried by `error_code` in the body,
    // and that code must reach the caller unchanged.
    stub.reply = { status: 200, body: { error_code: 5002, error_message: 'Invalid parameter', data: null } };
    expectFailed(await run(new ApiHttpClient(stub.base)), 5002, 'Invalid parameter');
    // Same code, but no `error_message`: 5002 is kept and only the text changes to the operation's
    // fallback.
    stub.reply = { status: 200, body: { error_code: 5002, data: null } };
    expectFailed(await run(new ApiHttpClient(stub.base)), 5002, tr(fallback));
  });

  test('an unreachable backend is "error_network" without a code', async () => {
    // The expected text is the same for every row; an operation's own fallback is not used when no
    // answer arrives.
    expectFailed(await run(new ApiHttpClient(closedBase)), null, tr('error_network'));
  });

  test('a field of the wrong type is a failure, not a crash', async () => {
    stub.reply = { status: 200, body: { error_code: null, data: wrongTyped } };
    // Expects 'error_general' and not `fallback`, so the word check gives
    // 'error_word_check_failed' when `data` is absent but the general text when `data` is
    // malformed.
    expectFailed(await run(new ApiHttpClient(stub.base)), null, tr('error_general'));
  });
});

/*
 * Checks both calls of ChatContentApi against a recording client. The ids must go out as a JSON
 * array with no object around it, and the heard mark is a GET whose id stays one value: 'v 1&x=2'
 * becomes v+1%26x%3D2.
 */
import { FakeHttp } from '@/data/repositories/fake_http_client';
import { ChatContentApi } from './chat_content_api';

describe('ChatContentApi', () => {
  it('posts the character ids as a bare array', async () => {
    const http = new FakeHttp().envelope({ data: [] });
    await new ChatContentApi(http.client).getChatByCharacterIds(['ch-1']);
    expect(http.requests).toEqual([
      { method: 'POST', url: '/v003/chat-content/get-chat-by-character-ids', body: ['ch-1'] },
    ]);
  });

  it('marks a content heard with its id encoded in the query', async () => {
    const http = new FakeHttp().envelope({});
    await new ChatContentApi(http.client).updateChatContentRead('v 1&x=2');
    expect(http.requests).toEqual([
      {
        method: 'GET',
        url: '/v003/chat-content/update-chat-content-read?chat_content_id=v+1%26x%3D2',
        body: undefined,
      },
    ]);
  });
});

/*
 * Checks the JSON of the chat request at its two extremes, every field filled and almost none, and
 * then its text form for logs. The expected objects show which keys are dropped when null and
 * which are written even when empty.
 */
import { AiChatRequestDto, UserMessageActionDto, UserMessageDialogueDto } from './ai_chat_request_dto';

describe('AiChatRequestDto', () => {
  // The idx values 0, 1, 2 run across both arrays, which lets the original order of speech and
  // action be rebuilt after the split.
  it('writes every key in the backend order, the parts numbered across both arrays', () => {
    // A spoken line, an action and a spoken line.
    const request = new AiChatRequestDto({
      chatId: 'c-1',
      characterId: 'ch-1',
      username: 'Mina',
      userMessageDialogue: [new UserMessageDialogueDto(0, 'hi'), new UserMessageDialogueDto(2, 'you?')],
      userMessageActions: [new UserMessageActionDto(1, 'waves')],
      chatModeName: 'big',
      isSupportChat: false,
      supportString: 'auto',
      uploadedImages: ['https://img/1.png'],
    });
    // Compared as strings because toEqual ignores the order of keys, and the order is part of what
    // is tested.
    expect(JSON.stringify(request.toJson())).toBe(
      JSON.stringify({
        chat_id: 'c-1',
        character_id: 'ch-1',
        username: 'Mina',
        user_message_dialogue: [
          { idx: 0, dialogue: 'hi' },
          { idx: 2, dialogue: 'you?' },
        ],
        user_message_actions: [{ idx: 1, action: 'waves' }],
        whether_check_quest: false,
        past_quest_template: {},
        quest_advancement_template: {},
        product_ids: [],
        item_ids: [],
        chat_mode_name: 'big',
        is_support_chat: false,
        support_string: 'auto',
        uploaded_images: ['https://img/1.png'],
      }),
    );
  });

  it('leaves out the null keys of a streamed send without a mode name', () => {
    // Lists and templates that were not given appear as [] and {}, while username, chat_mode_name
    // and the support keys are absent.
    expect(new AiChatRequestDto({ chatId: 'c-1' }).toJson()).toEqual({
      chat_id: 'c-1',
      user_message_dialogue: [],
      user_message_actions: [],
      whether_check_quest: false,
      past_quest_template: {},
      quest_advancement_template: {},
      product_ids: [],
      item_ids: [],
      uploaded_images: [],
    });
  });

  it('keeps the message text out of its text form', () => {
    const request = new AiChatRequestDto({
      chatId: 'c-1',
      userMessageDialogue: [new UserMessageDialogueDto(0, 'a secret wish')],
    });
    // String() goes through toString, which reports this message only as "parts: 1".
    expect(String(request)).not.toContain('secret');
  });
});

/*
 * Checks how a voice memory is read and written: numbers lose their fraction, missing fields
 * become null, and only held values go back out in a fixed order.
 */
import { ChatContentDto } from './chat_content_dto';
import { JsonTypeError } from './json_reader';

describe('ChatContentDto', () => {
  it('cuts the two numbers to whole numbers', () => {
    // 61.9 becomes 61 and not 62: the fraction is cut, never rounded.
    const content = ChatContentDto.fromJson({ id: 'v-1', total_duration: 61.9, bubble_price: 30 });
    expect([content.totalDuration, content.bubblePrice]).toEqual([61, 30]);
  });

  it('reads a content without "is_open" as having no open flag', () => {
    // Null is kept apart from false, so a reader of the flag can still see that the backend sent
    // none.
    expect(ChatContentDto.fromJson({ id: 'v-1' }).isOpen).toBeNull();
  });

  it('writes only the keys that hold a value, in the backend order', () => {
    const json = {
      id: 'v-1',
      chat_id: 'c-1',
      title: 'Morning',
      voice_path: 'https://cdn/v.mp3',
      is_open: false,
      bubble_price: 30,
      total_duration: 61,
      read: false,
    };
    // Compares the serialized text because `toEqual` ignores key order. The two false flags also
    // have to survive the filter on null.
    expect(JSON.stringify(ChatContentDto.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });

  it('reads a locked memory sent without its text and clip: both null, the rest as sent', () => {
    const locked = ChatContentDto.fromJson({ id: 'v-2', title: 'Night', image_path: 'https://cdn/p.png', is_open: false, open_rule_string: 'Talk 10 times', total_duration: 7 });
    // A locked memory is a valid answer, so the missing text and clip must not fail the read.
    expect([locked.contentText, locked.voicePath]).toEqual([null, null]);
    expect([locked.title, locked.imagePath, locked.isOpen, locked.openRuleString, locked.totalDuration]).toEqual(['Night', 'https://cdn/p.png', false, 'Talk 10 times', 7]);
  });

  it('rejects a wrong-typed field', () => {
    expect(() => ChatContentDto.fromJson({ is_open: 'yes' })).toThrow(JsonTypeError);
  });
});

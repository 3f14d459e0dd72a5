/*
 * Checks the banner display settings and the content items that carry them as a text. The settings
 * cases show a lenient parse, which answers unusable documents with empty settings, while the item
 * cases show a strict read that throws JsonTypeError. The round trip shows what the entity does
 * not keep.
 */
import { DisplayJsonConfig } from '@/domain/entities/cms_content';
import { CmsContentDto } from './cms_content_dto';
import { DisplayJsonConfigDto } from './display_json_config_dto';
import { JsonTypeError } from './json_reader';

/**
 * A string goes to parse untouched and other values are serialised first, so cases can be written
 * as plain objects.
 */
const settings = (doc: unknown) =>
  DisplayJsonConfigDto.parse(typeof doc === 'string' ? doc : JSON.stringify(doc));

describe('the banner display settings', () => {
  it('reads the leaves it finds and leaves the others null', () => {
    const config = settings({
      banner: {
        image_container: { width_ratio: '80', align: 'centerLeft' },
        text_container: { align: 'center' },
      },
    });
    // The arguments are positional: image alignment, preset effect, width ratio, maximum width,
    // minimum width, text alignment. The text "80" arrives as the number 80.
    expect(config).toEqual(new DisplayJsonConfig('centerLeft', null, 80, null, null, 'center'));
  });

  it('reads every leaf, widths as decimal numbers', () => {
    // Widths are sent as texts: "62.5" keeps its fraction, and the empty minimum width becomes
    // null rather than 0.
    const config = settings({
      banner: {
        image_container: {
          align: 'centerRight',
          width_ratio: '62.5',
          image_max_width: '420',
          image_min_width: '',
          preset_effect: 'linear_gradient_left_0_to_right_100',
        },
      },
    });
    expect(config).toEqual(
      new DisplayJsonConfig('centerRight', 'linear_gradient_left_0_to_right_100', 62.5, 420, null, null),
    );
  });

  // Widths must be texts, so the JSON number 80 is refused like "wide". None of these inputs may
  // throw.
  it.each<[string, string | null]>([
    ['no document', null],
    ['an empty text', ''],
    ['text that is not JSON', '{banner'],
    ['an array at the top', '[]'],
    ['a width given as a JSON number', JSON.stringify({ banner: { image_container: { width_ratio: 80 } } })],
    ['a width that is no number', JSON.stringify({ banner: { image_container: { width_ratio: 'wide' } } })],
    ['a level that is a list', JSON.stringify({ banner: { text_container: ['center'] } })],
  ])('gives the empty settings for %s', (_, doc) => {
    expect(DisplayJsonConfigDto.parse(doc)).toEqual(DisplayJsonConfig.empty());
  });

  it('writes every key of every level, nulls included', () => {
    const dto = DisplayJsonConfigDto.fromJson({ banner: { text_container: { align: 'center' } } });
    // A level that was not sent is written as a single null, not as an object full of nulls.
    expect(dto.toJson()).toEqual({ banner: { image_container: null, text_container: { align: 'center' } } });
  });
});

describe('CmsContentDto', () => {
  // The settings are a JSON text inside the JSON, and the second file has no URL, so both
  // conversions of toEntity are exercised.
  const banner = {
    contents_id: 'c-1',
    title: 'Spring event',
    link: 'custom://notice',
    notice_id: 'n-1',
    file_atch: 1,
    created_date: '2025-04-01T09:00:00Z',
    status: 1,
    group_name: 'VELTO_MAINPOP_001',
    display_json_config: JSON.stringify({ banner: { text_container: { align: 'centerRight' } } }),
    display_order: 2.0,
    files: [{ id: 'f-1', url: 'https://img.test/a.png', file_size: 2048 }, { id: 'f-2' }],
  };

  it('maps to the entity with the parsed settings and the file URLs, empty for a file without one', () => {
    const content = CmsContentDto.fromJson(banner).toEntity();
    // toMatchObject looks only at the properties listed. The file without a URL keeps its place as
    // an empty string.
    expect(content).toMatchObject({
      contentsId: 'c-1',
      noticeId: 'n-1',
      displayOrder: 2,
      files: ['https://img.test/a.png', ''],
      createdDate: new Date('2025-04-01T09:00:00.000Z'),
    });
    expect(content.displayJsonConfig.textAlign).toBe('centerRight');
  });

  it('writes back what the entity holds: no settings text, only the file URLs', () => {
    // The second DTO is built from the entity, so the settings text and the files' ids and sizes
    // are already lost before writing.
    const json = CmsContentDto.fromEntity(CmsContentDto.fromJson(banner).toEntity()).toJson();
    // Comparing entries pins the key order too, and shows that fields the item lacked, such as the
    // subtitle, are not written as null.
    expect(Object.entries(json)).toEqual([
      ['contents_id', 'c-1'],
      ['title', 'Spring event'],
      ['link', 'custom://notice'],
      ['notice_id', 'n-1'],
      ['file_atch', 1],
      ['created_date', '2025-04-01T09:00:00.000Z'],
      ['status', 1],
      ['group_name', 'VELTO_MAINPOP_001'],
      ['display_order', 2],
      ['files', [{ url: 'https://img.test/a.png' }, { url: '' }]],
    ]);
  });

  // The strict side: "1" is not converted to a number, month 13 does not become null, and settings
  // must come as a text even though their content is parsed leniently later.
  it.each<[string, Record<string, unknown>]>([
    ['settings sent as an object', { display_json_config: { banner: {} } }],
    ['a status that is a text', { status: '1' }],
    ['a date that does not parse', { created_date: '2025-13-01' }],
    ['a file that is a text', { files: ['a.png'] }],
  ])('rejects %s', (_, json) => {
    expect(() => CmsContentDto.fromJson(json)).toThrow(JsonTypeError);
  });
});

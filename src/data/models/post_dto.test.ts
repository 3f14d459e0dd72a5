/*
 * Takes a sample post through JSON, transfer object, entity and back, checking that dates, key
 * order and attachments survive. The date checks cover both a time with an offset and one without,
 * since the two are written back in different forms. Wrong-typed input has to throw
 * `JsonTypeError`.
 */
import { JsonTypeError } from './json_reader';
import { PostResponseDto } from './post_dto';

/**
 * Of the two expsr dates just the second has an offset, so the first is treated as local time.
 */
const post = {
  type: 'NOTICE',
  title: 'Maintenance',
  content: '<p>Back soon</p>',
  status: 1,
  files: [{ id: 'f-1', postId: 'p-1', fileName: 'map', fileSize: 10.0, webUrl: 'https://img.test/map.png' }],
  post_id: 'p-1',
  top_fix: 1,
  expsr_start_date: '2025-05-01T09:30:00',
  expsr_end_date: '2025-06-01T00:00:00+09:00',
  inq_cnt: 12,
  created_date: '2025-04-30',
};

describe('PostResponseDto', () => {
  it('keeps a date-time without a zone as local time and writes it back without one', () => {
    const entity = PostResponseDto.fromJson(post).toEntity();
    const start = entity.expsrStartDate as Date;
    // `getMonth` counts from 0, so May is 4.
    expect([
      start.getFullYear(),
      start.getMonth(),
      start.getDate(),
      start.getHours(),
      start.getMinutes(),
    ]).toEqual([2025, 4, 1, 9, 30]);
    // The missing zone is remembered per Date object, not per value, so the expected output
    // depends on the entity handing back the same Date.
    const json = PostResponseDto.fromEntity(entity).toJson();
    // Midnight on 1 June at +09:00 is 15:00 on 31 May in UTC, which is why the end date changes
    // its day.
    expect(json).toMatchObject({
      expsr_start_date: '2025-05-01T09:30:00.000',
      expsr_end_date: '2025-05-31T15:00:00.000Z',
    });
    // Going through text creates new Date objects, so the local-time mark has to be set again from
    // "2025-05-01T09:30:00.000".
    const again = PostResponseDto.fromJson(JSON.parse(JSON.stringify(json))).toEntity();
    expect(again.expsrStartDate).toEqual(start);
    expect(PostResponseDto.fromEntity(again).toJson()).toEqual(json);
  });

  it('writes its keys in order, nulls left out, files always and in their place', () => {
    // A null list of files is read as an empty one and is still written, between status and
    // post_id.
    const json = PostResponseDto.fromEntity(
      PostResponseDto.fromJson({ ...post, files: null }).toEntity(),
    ).toJson();
    expect(Object.keys(json)).toEqual([
      'type',
      'title',
      'content',
      'status',
      'files',
      'post_id',
      'top_fix',
      'expsr_start_date',
      'expsr_end_date',
      'inq_cnt',
      'created_date',
    ]);
    expect(json.files).toEqual([]);
  });

  it('carries the attachments both ways without loss', () => {
    const dto = PostResponseDto.fromJson(post);
    // `toEqual` compares nested values, so a field dropped by either conversion would show up
    // here.
    expect(PostResponseDto.fromEntity(dto.toEntity())).toEqual(dto);
    expect(dto.toJson().files).toEqual([
      { id: 'f-1', postId: 'p-1', fileName: 'map', fileSize: 10, webUrl: 'https://img.test/map.png' },
    ]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a count that is a text', { inq_cnt: '12' }],
    ['a date that does not parse', { expsr_start_date: 'tomorrow' }],
    ['a file with a wrong-typed key', { files: [{ fileSize: 'big' }] }],
    ['files that are an object', { files: {} }],
  ])('rejects %s', (_, json) => {
    // The error from a nested file has to come through the list reader with its type unchanged.
    expect(() => PostResponseDto.fromJson(json)).toThrow(JsonTypeError);
  });
});

/*
 * Tests the attendance and bubble history DTOs, from JSON to entity and back to JSON. They differ
 * in strictness: some numbers are cut to whole ones while a fractional bubble change fails, and an
 * unreadable date gives null in one class and the current time in another. The cases fix these
 * differences, so a shared reader cannot be swapped without a test noticing.
 */
import { ErrorCode } from '@/core/enums/error_code';
import { BubbleTransactionType, ChargeType } from '@/domain/entities/bubble_transaction_history';
import { BubbleTransactionHistoryDto } from './bubble_transaction_history_dto';
import { ConsecutiveAttendanceDto } from './consecutive_attendance_dto';
import { JsonTypeError } from './json_reader';
import { UserAttendanceDto } from './user_attendance_dto';

describe('UserAttendanceDto', () => {
  it('cuts the bubbles to a whole number and leaves null keys out when written', () => {
    // 10.7 becomes 10: the fraction is dropped, not rounded.
    const dto = UserAttendanceDto.fromJson({ added_bubbles: 10.7 });
    expect(dto.toJson()).toEqual({ added_bubbles: 10 });
    // The error code is not part of this JSON; the caller hands it to toEntity, which stores it
    // beside the bubbles.
    expect(dto.toEntity(ErrorCode.success)).toMatchObject({ addedBubbles: 10, errorCode: ErrorCode.success });
    expect(() => UserAttendanceDto.fromJson({ has_attended: 'yes' })).toThrow(JsonTypeError);
  });
});

describe('ConsecutiveAttendanceDto', () => {
  it('requires the streak length', () => {
    // The streak length has no default, so an answer with only a date fails as a whole.
    expect(() => ConsecutiveAttendanceDto.fromJson({ last_attendance_date: '2025-09-20' })).toThrow(
      JsonTypeError,
    );
    expect(ConsecutiveAttendanceDto.fromJson({ consecutive_days: 4.9 }).consecutiveDays).toBe(4);
  });

  it('writes all five keys, null ones included, and lists its values in its text form', () => {
    const dto = ConsecutiveAttendanceDto.fromJson({ consecutive_days: 2, attendance_list: [true, false] });
    // Unlike UserAttendanceDto, this class writes its null keys; toEqual would not accept a
    // missing key where null is expected.
    expect(dto.toJson()).toEqual({
      consecutive_days: 2,
      last_attendance_date: null,
      from_date: null,
      end_date: null,
      attendance_list: [true, false],
    });
    expect(String(dto)).toBe(
      'ConsecutiveAttendanceDto(consecutiveDays: 2, lastAttendanceDate: null, fromDate: null, endDate: null, attendanceList: [true, false])',
    );
  });

  // The months of this Date constructor count from 0, so 8 is September. It means midnight in
  // local time, whereas new Date('2025-09-20') would be midnight in UTC and could fall on another
  // local day.
  it.each([
    ['empty', '', null],
    ['not a date', 'yesterday', null],
    ['a day', '2025-09-20', new Date(2025, 8, 20)],
  ])('a date that is %s maps to %s', (_, text, expected) => {
    const entity = ConsecutiveAttendanceDto.fromJson({
      consecutive_days: 1,
      last_attendance_date: text,
    }).toEntity();
    expect(entity.lastAttendanceDate).toEqual(expected);
  });

  it('fails on a flag that is not a truth value', () => {
    // 1 is not taken for true, and one bad entry fails the whole list.
    expect(() => ConsecutiveAttendanceDto.fromJson({ consecutive_days: 1, attendance_list: [1] })).toThrow(
      JsonTypeError,
    );
  });
});

describe('BubbleTransactionHistoryDto', () => {
  // A fixed clock makes the fallback date predictable; fromJson takes it as a function that
  // returns the time.
  const now = new Date('2030-01-01T00:00:00.000Z');
  const read = (json: Record<string, unknown>) => BubbleTransactionHistoryDto.fromJson(json, () => now);

  it('gives every absent value its default', () => {
    // An entry without a kind counts as chatCost, and its date is the clock's time.
    expect(read({})).toEqual(
      new BubbleTransactionHistoryDto(
        '',
        BubbleTransactionType.chatCost,
        null,
        'USAGE',
        0,
        0,
        null,
        now,
        '',
        '',
        null,
      ),
    );
  });

  it('reads the kinds in any letter case and writes them by their wire texts', () => {
    const dto = read({ transactionType: 'chat_cost', chargeType: 'Sub_Charge', bubbleChange: -5 });
    expect([dto.transactionType, dto.chargeType, dto.bubbleChange]).toEqual([
      BubbleTransactionType.chatCost,
      ChargeType.subCharge,
      -5,
    ]);
    expect(dto.toJson()).toMatchObject({ transactionType: 'CHAT_COST', chargeType: 'SUB_CHARGE' });
    // Only three keys were given, yet all eleven are written, so nulls are kept here as well.
    expect(Object.keys(dto.toJson())).toHaveLength(11);
  });

  // Without a zone JavaScript would read the time as local, so UTC has to be supplied. A zone that
  // is present must win: 10:30 at +09:00 is 01:30 UTC.
  it.each([
    ['a time without zone, taken as UTC', '2025-09-20T10:30:00', new Date('2025-09-20T10:30:00.000Z')],
    ['a time with a zone already, as written', '2025-09-20T10:30:00Z', new Date('2025-09-20T10:30:00.000Z')],
    ['a time with an offset, as written', '2025-09-20T10:30:00+09:00', new Date('2025-09-20T01:30:00.000Z')],
    ['a text that is no time', 'today', now],
  ])('reads %s', (_, createdDate, expected) => {
    expect(read({ createdDate }).createdDate).toEqual(expected);
  });

  // A bad date falls back on the clock, but an unknown kind or a wrong number must fail rather
  // than show up as a wrong transaction.
  it.each([
    ['an unknown kind', { transactionType: 'REFUND' }],
    ['an unknown charge kind', { chargeType: 'GIFT' }],
    ['a fractional bubble change', { bubbleChange: 1.5 }],
    ['a balance given as text', { bubbleChargeBalance: '10' }],
  ])('fails on %s', (_, json) => {
    expect(() => read(json)).toThrow(JsonTypeError);
  });

  it('leaves the display amount behind in the entity, and builds back without it', () => {
    const dto = read({ id: 'l1', displayAmount: '-5', bubbleChange: -5 });
    // The entity has no place for the display amount, so '-5' is null after the round trip while
    // the number -5 survives.
    const back = BubbleTransactionHistoryDto.fromEntity(dto.toEntity());
    expect([back.id, back.bubbleChange, back.displayAmount]).toEqual(['l1', -5, null]);
  });
});

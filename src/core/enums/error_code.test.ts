/*
 * Checks how numeric codes become ErrorCode members and that the member table keeps its size,
 * order, codes and messages. The lookup tests compare by identity, which works because each member
 * is a single shared object. Adding, removing or moving a member can break the table tests even
 * when the lookups still pass.
 */
import { ErrorCode } from './error_code';

describe('ErrorCode.fromCode', () => {
  it.each([
    [null, ErrorCode.success],
    [undefined, ErrorCode.success],
    [0, ErrorCode.success],
    [200, ErrorCode.success],
    [201, ErrorCode.success],
    [404, ErrorCode.notFound],
    [401, ErrorCode.unauthorized],
    [5125, ErrorCode.attendanceAlreadyToday],
    [546, ErrorCode.userBubbleBalanceNotEnough],
    [5316, ErrorCode.chatMessageAlreadyDeleted],
    [6108, ErrorCode.socialNicknameAlreadyExists],
    [7504, ErrorCode.failedNiceAuthNotPrepared],
    [5122, ErrorCode.serverError],
    [9999, ErrorCode.serverError],
    [-1, ErrorCode.serverError],
  ])('maps %p to %s', (code, expected) => {
    // 5122, 9999 and -1 belong to no member, so these rows cover the server-error fallback, while
    // null, undefined, 0 and 201 cover the success shortcut that skips the table.
    expect(ErrorCode.fromCode(code)).toBe(expected);
  });

  it('never returns the second member that shares 5125', () => {
    expect(ErrorCode.invalidFileFormat.code).toBe(5125);
    // The lookup by 5125 yields attendanceAlreadyToday, which is declared earlier.
    expect(ErrorCode.fromCode(ErrorCode.invalidFileFormat.code)).not.toBe(ErrorCode.invalidFileFormat);
  });

  it('gives back every other member by its own code', () => {
    // A member is shadowed when looking up its own code gives a different object. Any new
    // duplicate code would add a second entry here, so this catches an accidental clash anywhere
    // in the table.
    const shadowed = ErrorCode.values.filter((m) => ErrorCode.fromCode(m.code) !== m);
    expect(shadowed).toEqual([ErrorCode.invalidFileFormat]);
  });
});

describe('ErrorCode table', () => {
  it('holds the members in declaration order, first and last as the backend lists them', () => {
    const names = ErrorCode.values.map((m) => m.name);
    // Both counts have to rise with each added member. The Set check finds a name string copied
    // from another member, which the compiler would accept.
    expect(names).toHaveLength(249);
    expect(new Set(names).size).toBe(249);
    expect(names.slice(0, 7)).toEqual([
      'success',
      'notFound',
      'badRequest',
      'unauthorized',
      'conflict',
      'forbidden',
      'serverError',
    ]);
    // A member appended after this one changes the expected last name.
    expect(names.at(-1)).toBe('failedNiceAuthNotPrepared');
  });

  it.each([
    [ErrorCode.success, 200, 'SUCCESS'],
    [ErrorCode.unauthorized, 401, 'Unauthorized'],
    [ErrorCode.serverError, 500, '일반 서버 오류'],
    [ErrorCode.invalidToken, 5001, '유효하지 않은 토큰'],
    [ErrorCode.userBubbleBalanceNotEnough, 546, '사용자의 버블 잔여량이 부족'],
    [ErrorCode.chatMessageAlreadyDeleted, 5316, '메세지를 연달아 삭제할 수 없음'],
    [
      ErrorCode.connectingSocialAccountFailedAccountAlreadyInUseByOtherUser,
      5123,
      '연결하려는 소셜 계정이 다른 사용자에 의해 사용중입니다.',
    ],
    [ErrorCode.connectingSocialAccountFailedEmailAlreadyInUse, 5124, '이미 등록된 이메일 입니다.'],
    [ErrorCode.attendanceAlreadyToday, 5125, '오늘 이미 출석했습니다.'],
    [ErrorCode.socialNicknameAlreadyExists, 6108, '이미 존재하는 소셜 닉네임입니다.'],
    [ErrorCode.loginFailure, 6701, '로그인 실패'],
    [ErrorCode.appUpdateRequired, 6702, '앱 업데이트가 필요합니다.'],
    [ErrorCode.userNotFound, 6707, '사용자 정보를 찾을 수 없습니다.'],
    [ErrorCode.failedToSetAdultDueToCountryCode, 7500, '국가 정책에 따라 성인 여부 설정 실패 본인인증 필요'],
    [ErrorCode.failedToDisableSafetyFilterUserIsNotAdult, 7501, '성인 미확인 사용자 safety filter 설정 실패'],
    [ErrorCode.failedDuplicatedUserIdReqId, 7502, '사용자 신원 확인 요청 ID 중복'],
  ])('%s carries its code and message', (member, code, message) => {
    // Code and message are compared as a pair, so a failure shows both values of the member at
    // once.
    expect([member.code, member.message]).toEqual([code, message]);
  });

  it('has a readable text form', () => {
    expect(String(ErrorCode.notFound)).toBe('ErrorCode.notFound');
  });
});

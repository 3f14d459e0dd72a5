/**
 * The backend's error codes. `message` is the backend's own description, kept for reference only:
 * screens show the envelope's "error_message", never this text. Descriptions we were never given stay empty.
 *
 * Order matters: `fromCode` returns the first member with a code, and two members share 5125.
 */
export class ErrorCode {
  // Declared first so the members below can register themselves in declaration order.
  private static readonly all: ErrorCode[] = [];
  /**
   * Stays null until the first fromCode call that needs the table, because the members below do
   * not exist yet when this line runs. Nothing clears it later, which holds as long as members are
   * created only by the static fields of this class.
   */
  private static byCode: Map<number, ErrorCode> | null = null;

  /**
   * Being private, it keeps the set of members closed: each one exists once, so callers can
   * compare with === instead of comparing codes. The name argument has to be typed by hand to
   * match the static field, since nothing ties the two together at compile time.
   */
  private constructor(
    readonly name: string,
    readonly code: number,
    readonly message: string,
  ) {
    // Registration is a side effect of construction, so a new static field joins values and the
    // lookup with no further step. Its place in the list is its place in the source.
    ErrorCode.all.push(this);
  }

  /**
   * fromCode returns this member directly for null, undefined, 0, 200 and 201, without touching
   * the table. Its own code is therefore 200 even when the reply carried 0 or 201.
   */
  static readonly success = new ErrorCode('success', 200, 'SUCCESS');
  static readonly notFound = new ErrorCode('notFound', 404, '');
  static readonly badRequest = new ErrorCode('badRequest', 400, '');
  static readonly unauthorized = new ErrorCode('unauthorized', 401, 'Unauthorized');
  /**
   * Declared ahead of 403, so the list is not sorted by number. That is harmless to the lookup,
   * which goes through a map; order decides only between members with equal codes.
   */
  static readonly conflict = new ErrorCode('conflict', 409, '');
  static readonly forbidden = new ErrorCode('forbidden', 403, '');
  /**
   * Also the answer for any number without a member, so receiving it does not prove that the code
   * was 500. For example, fromCode(9999) gives this object with code 500; a caller that wants to
   * report 9999 has to keep the raw number itself.
   */
  static readonly serverError = new ErrorCode('serverError', 500, '일반 서버 오류');
  /**
   * From here on the numbers are mostly four-digit application codes rather than HTTP statuses.
   * userBubbleBalanceNotEnough, with 546, is the exception, so a test such as code >= 5000 does
   * not cover all the application errors.
   */
  static readonly clientError = new ErrorCode('clientError', 5000, '');
  static readonly invalidToken = new ErrorCode('invalidToken', 5001, '유효하지 않은 토큰');
  static readonly invalidParameter = new ErrorCode('invalidParameter', 5002, '');
  static readonly invalidApiVersion = new ErrorCode('invalidApiVersion', 5003, '');
  static readonly insufficientInformation = new ErrorCode('insufficientInformation', 5004, '');
  static readonly invalidWord = new ErrorCode('invalidWord', 5005, '');
  static readonly databaseError = new ErrorCode('databaseError', 5100, '');
  static readonly jsonProcessingError = new ErrorCode('jsonProcessingError', 5101, '');
  static readonly chatNameAlreadyExists = new ErrorCode('chatNameAlreadyExists', 5200, '');
  static readonly characterIncomplete = new ErrorCode('characterIncomplete', 5201, '');
  /**
   * The string repeats the field name in full. toString and the name checks use the string, not
   * the field, so renaming one without the other would make logs show a name that no longer exists
   * in the code.
   */
  static readonly characterNameDuplicatedInUserCharacters = new ErrorCode(
    'characterNameDuplicatedInUserCharacters',
    5202,
    '',
  );
  static readonly characterNameDuplicated = new ErrorCode('characterNameDuplicated', 5203, '');
  /**
   * failedToCreateCharacter, further down with 6626, is a different member despite the similar
   * name. A handler that compares with this one does not react to 6626.
   */
  static readonly characterCreateFailed = new ErrorCode('characterCreateFailed', 5204, '');
  static readonly missingCharacterName = new ErrorCode('missingCharacterName', 5205, '');
  static readonly missingCharacterGender = new ErrorCode('missingCharacterGender', 5206, '');
  static readonly missingCharacterOccupation = new ErrorCode('missingCharacterOccupation', 5207, '');
  static readonly missingCharacterLanguage = new ErrorCode('missingCharacterLanguage', 5208, '');
  static readonly missingCharacterIntroduction = new ErrorCode('missingCharacterIntroduction', 5209, '');
  static readonly missingCharacterFirstSentence = new ErrorCode('missingCharacterFirstSentence', 5210, '');
  static readonly missingCharacterTags = new ErrorCode('missingCharacterTags', 5211, '');
  static readonly missingCharacterPersonality = new ErrorCode('missingCharacterPersonality', 5212, '');
  static readonly missingCharacterAppearance = new ErrorCode('missingCharacterAppearance', 5213, '');
  static readonly missingCharacterLikes = new ErrorCode('missingCharacterLikes', 5214, '');
  static readonly missingCharacterDislikes = new ErrorCode('missingCharacterDislikes', 5215, '');
  static readonly missingCharacterSecrets = new ErrorCode('missingCharacterSecrets', 5216, '');
  static readonly missingCharacterConversation = new ErrorCode('missingCharacterConversation', 5217, '');
  static readonly detailsCreateFailed = new ErrorCode('detailsCreateFailed', 5218, '');
  static readonly failedToGetCharacters = new ErrorCode('failedToGetCharacters', 5219, '');
  static readonly failedToGetIncompleteCharacter = new ErrorCode('failedToGetIncompleteCharacter', 5220, '');
  static readonly failedToGetCharactersChattingWithUser = new ErrorCode(
    'failedToGetCharactersChattingWithUser',
    5221,
    '',
  );
  static readonly failedToGetCharactersUserBookmarked = new ErrorCode(
    'failedToGetCharactersUserBookmarked',
    5222,
    '',
  );
  static readonly failedToSearchCharacters = new ErrorCode('failedToSearchCharacters', 5223, '');
  static readonly failedToRenewCharacter = new ErrorCode('failedToRenewCharacter', 5224, '');
  static readonly failedToDeleteCharacter = new ErrorCode('failedToDeleteCharacter', 5225, '');
  static readonly failedToGetNewCharacters = new ErrorCode('failedToGetNewCharacters', 5226, '');
  /**
   * The matching read failure, failedToGetDataFromRedis, is not beside it but in the 7000 range
   * with 7002.
   */
  static readonly failedToSaveDataToRedis = new ErrorCode('failedToSaveDataToRedis', 5227, '');
  static readonly failedToGetHomeInitData = new ErrorCode('failedToGetHomeInitData', 5228, '');
  /**
   * Not the same as failedToRenewCharacter, which has 5224. Each number maps to its own object, so
   * the two have to be checked separately where both matter.
   */
  static readonly renewCharacterFailed = new ErrorCode('renewCharacterFailed', 5229, '');
  /**
   * Near-twins exist in the 6600 range: notFoundChat has 6612 and notFoundChatHistory 6600,
   * against 5300 here and 5301 on the next line. Which one a caller gets depends purely on the
   * number received.
   */
  static readonly chatNotFound = new ErrorCode('chatNotFound', 5300, '');
  static readonly chatHistoryNotFound = new ErrorCode('chatHistoryNotFound', 5301, '');
  static readonly chatHistoryNotFoundNext = new ErrorCode('chatHistoryNotFoundNext', 5302, '');
  /**
   * The numbering jumps from 5302 to 5316, and 5303 to 5315 have no member, so those codes would
   * come out as serverError. The message says that messages cannot be deleted one after another,
   * which is narrower than the name suggests.
   */
  static readonly chatMessageAlreadyDeleted = new ErrorCode(
    'chatMessageAlreadyDeleted',
    5316,
    '메세지를 연달아 삭제할 수 없음',
  );
  static readonly productNotFound = new ErrorCode('productNotFound', 5400, '');
  static readonly priceNotFound = new ErrorCode('priceNotFound', 5401, '');
  static readonly alreadySubscribed = new ErrorCode('alreadySubscribed', 5402, '');
  static readonly failedToGetAllSubProducts = new ErrorCode('failedToGetAllSubProducts', 5403, '');
  static readonly failedToGetAllChargeProducts = new ErrorCode('failedToGetAllChargeProducts', 5404, '');
  static readonly storeItemCountInvalid = new ErrorCode('storeItemCountInvalid', 5500, '');
  static readonly storeItemNotFound = new ErrorCode('storeItemNotFound', 5501, '');
  static readonly storeItemPriceNotSet = new ErrorCode('storeItemPriceNotSet', 5502, '');
  /**
   * This is a missing balance, not a low one; the low one is the next member, whose number lies
   * far outside this range.
   */
  static readonly userBubbleBalanceNotFound = new ErrorCode('userBubbleBalanceNotFound', 5503, '');
  /**
   * 546 is neither a neighbour of 5503 nor a slip to be tidied into 5504: the tests expect exactly
   * this value, and 5504 has no member, so fromCode(5504) gives serverError. The message says that
   * the user's remaining bubbles are not enough.
   */
  static readonly userBubbleBalanceNotEnough = new ErrorCode(
    'userBubbleBalanceNotEnough',
    546,
    '사용자의 버블 잔여량이 부족',
  );
  static readonly itemNotFound = new ErrorCode('itemNotFound', 5600, '');
  static readonly itemAlreadyExists = new ErrorCode('itemAlreadyExists', 5601, '');
  static readonly itemNotEnough = new ErrorCode('itemNotEnough', 5602, '');
  static readonly likeBoostNotUsable = new ErrorCode('likeBoostNotUsable', 5603, '');
  static readonly itemEffectNotApplied = new ErrorCode('itemEffectNotApplied', 5604, '');
  /**
   * Kept apart from the other inquiry members, which start at 7200, so a check by the 7200 range
   * would miss this one.
   */
  static readonly inquiryMaxCountExceeded = new ErrorCode('inquiryMaxCountExceeded', 5700, '');
  static readonly verificationFailed = new ErrorCode('verificationFailed', 5800, '');
  static readonly appStoreVerificationFailed = new ErrorCode('appStoreVerificationFailed', 5801, '');
  /**
   * Similar names return later with other numbers: googlePlayInAppVerificationFailed has 6717 and
   * googlePlaySubscriptionVerificationFailed 6726. Comparing with this member alone covers only
   * 5802.
   */
  static readonly googlePlayVerificationFailed = new ErrorCode('googlePlayVerificationFailed', 5802, '');
  static readonly settleNotFound = new ErrorCode('settleNotFound', 5803, '');
  static readonly purchaseNotFound = new ErrorCode('purchaseNotFound', 5804, '');
  static readonly paymentNotFound = new ErrorCode('paymentNotFound', 5805, '');
  static readonly paymentCancelError = new ErrorCode('paymentCancelError', 5806, '');
  static readonly unsupportedPaymentSource = new ErrorCode('unsupportedPaymentSource', 5807, '');
  static readonly sandboxPaymentNotAllowed = new ErrorCode('sandboxPaymentNotAllowed', 5808, '');
  static readonly ttsApiResponseIsNull = new ErrorCode('ttsApiResponseIsNull', 5900, '');
  static readonly ttsApiResultIsNotSuccess = new ErrorCode('ttsApiResultIsNotSuccess', 5901, '');
  static readonly ttsResponseParsingError = new ErrorCode('ttsResponseParsingError', 5902, '');
  static readonly appStoreSubscriptionNotFound = new ErrorCode('appStoreSubscriptionNotFound', 6000, '');
  static readonly appStoreSubscriptionStatusCheckError = new ErrorCode(
    'appStoreSubscriptionStatusCheckError',
    6001,
    '',
  );
  static readonly tagNotFound = new ErrorCode('tagNotFound', 6100, '');
  /**
   * userNotFound, with 6707, is a separate member. For 6101 the lookup gives this object and for
   * 6707 the other one, so a handler for a missing user that names only one of them lets the other
   * pass.
   */
  static readonly notFoundUser = new ErrorCode('notFoundUser', 6101, '');
  static readonly failedToUpdateUser = new ErrorCode('failedToUpdateUser', 6102, '');
  static readonly failedToGetUserInfo = new ErrorCode('failedToGetUserInfo', 6103, '');
  static readonly failedToGetUserInventories = new ErrorCode('failedToGetUserInventories', 6104, '');
  static readonly userHandleInvalid = new ErrorCode('userHandleInvalid', 6105, '');
  static readonly failedToValidateUserHandle = new ErrorCode('failedToValidateUserHandle', 6106, '');
  static readonly incorrectUserHandle = new ErrorCode('incorrectUserHandle', 6107, '');
  /**
   * One of the few members in this stretch with a message; it says that the social nickname
   * already exists. The tests fix both the text and the number.
   */
  static readonly socialNicknameAlreadyExists = new ErrorCode(
    'socialNicknameAlreadyExists',
    6108,
    '이미 존재하는 소셜 닉네임입니다.',
  );
  static readonly failedToCreatePost = new ErrorCode('failedToCreatePost', 6200, '');
  static readonly failedToUpdatePost = new ErrorCode('failedToUpdatePost', 6201, '');
  static readonly failedToDeletePost = new ErrorCode('failedToDeletePost', 6202, '');
  static readonly failedToCreateReport = new ErrorCode('failedToCreateReport', 6300, '');
  static readonly failedToGetReportDetail = new ErrorCode('failedToGetReportDetail', 6301, '');
  static readonly failedToDeleteReport = new ErrorCode('failedToDeleteReport', 6302, '');
  static readonly failedToPurchaseItem = new ErrorCode('failedToPurchaseItem', 6400, '');
  static readonly failedToGetItems = new ErrorCode('failedToGetItems', 6401, '');
  static readonly failedToGetTags = new ErrorCode('failedToGetTags', 6500, '');
  static readonly failedToGetSimilarTags = new ErrorCode('failedToGetSimilarTags', 6501, '');
  static readonly failedToCreateTag = new ErrorCode('failedToCreateTag', 6502, '');
  static readonly failedToGetUserPreference = new ErrorCode('failedToGetUserPreference', 6503, '');
  static readonly failedToGetFavoriteTagCharacters = new ErrorCode(
    'failedToGetFavoriteTagCharacters',
    6504,
    '',
  );
  /**
   * The numbers from 6600 to 6641 run without a gap up to diaryNotFound, so an unused number for a
   * new member has to be looked for after 6641.
   */
  static readonly notFoundChatHistory = new ErrorCode('notFoundChatHistory', 6600, '');
  static readonly notFoundChatModel = new ErrorCode('notFoundChatModel', 6601, '');
  static readonly failedToUpdateChatModel = new ErrorCode('failedToUpdateChatModel', 6602, '');
  static readonly notFoundCharacter = new ErrorCode('notFoundCharacter', 6603, '');
  static readonly notFoundCharacterData = new ErrorCode('notFoundCharacterData', 6604, '');
  static readonly notFoundCharacterDataTemplate = new ErrorCode('notFoundCharacterDataTemplate', 6605, '');
  static readonly noExistWorldview = new ErrorCode('noExistWorldview', 6606, '');
  static readonly notEnoughBasicInfo = new ErrorCode('notEnoughBasicInfo', 6607, '');
  static readonly notEnoughDetailInfo = new ErrorCode('notEnoughDetailInfo', 6608, '');
  static readonly noExistNpcProfile = new ErrorCode('noExistNpcProfile', 6609, '');
  static readonly noExistQuestTemplate = new ErrorCode('noExistQuestTemplate', 6610, '');
  static readonly noExistQuestAdvancedTemplate = new ErrorCode('noExistQuestAdvancedTemplate', 6611, '');
  static readonly notFoundChat = new ErrorCode('notFoundChat', 6612, '');
  /**
   * A failed AI call has several members, among them failedToRunAiChat with 6621 and
   * failedToAsyncAiChat with 6822; the lookup does not group them in any way.
   */
  static readonly aiRequestFailed = new ErrorCode('aiRequestFailed', 6613, '');
  static readonly itemApplyFailed = new ErrorCode('itemApplyFailed', 6614, '');
  static readonly failedToGetDiaryDto = new ErrorCode('failedToGetDiaryDto', 6615, '');
  static readonly failedToResetProfileImage = new ErrorCode('failedToResetProfileImage', 6616, '');
  static readonly failedToDeleteUser = new ErrorCode('failedToDeleteUser', 6617, '');
  static readonly failedToTutorialComplete = new ErrorCode('failedToTutorialComplete', 6618, '');
  static readonly failedToGetCharacterOwnerInfo = new ErrorCode('failedToGetCharacterOwnerInfo', 6619, '');
  static readonly failedToUseBubblesOnChat = new ErrorCode('failedToUseBubblesOnChat', 6620, '');
  static readonly failedToRunAiChat = new ErrorCode('failedToRunAiChat', 6621, '');
  static readonly failedToUpdateLastReadTime = new ErrorCode('failedToUpdateLastReadTime', 6622, '');
  static readonly failedToGetChatModels = new ErrorCode('failedToGetChatModels', 6623, '');
  static readonly failedToCreateInitTemplate = new ErrorCode('failedToCreateInitTemplate', 6624, '');
  static readonly failedToCreateDiary = new ErrorCode('failedToCreateDiary', 6625, '');
  static readonly failedToCreateCharacter = new ErrorCode('failedToCreateCharacter', 6626, '');
  static readonly failedToCreateCharacterImage = new ErrorCode('failedToCreateCharacterImage', 6627, '');
  static readonly failedToCreateCharacterImageAi = new ErrorCode('failedToCreateCharacterImageAi', 6628, '');
  static readonly failedToWordCheck = new ErrorCode('failedToWordCheck', 6629, '');
  static readonly failedToGetChatHistory = new ErrorCode('failedToGetChatHistory', 6630, '');
  static readonly failedToGetNextChatHistory = new ErrorCode('failedToGetNextChatHistory', 6631, '');
  static readonly failedToGetChatList = new ErrorCode('failedToGetChatList', 6632, '');
  static readonly failedToCreateChat = new ErrorCode('failedToCreateChat', 6633, '');
  static readonly failedToExitChats = new ErrorCode('failedToExitChats', 6634, '');
  static readonly failedToCheckCharacterChat = new ErrorCode('failedToCheckCharacterChat', 6635, '');
  static readonly failedToUseItemInChat = new ErrorCode('failedToUseItemInChat', 6636, '');
  static readonly failedToGetDiary = new ErrorCode('failedToGetDiary', 6637, '');
  static readonly failedToGetAllAffectionStages = new ErrorCode('failedToGetAllAffectionStages', 6638, '');
  /**
   * The other category members sit together from 6900 to 6914. This one has 6639, so neither its
   * number nor its place in the list puts it with them.
   */
  static readonly categoryGetCharactersByTagFailed = new ErrorCode(
    'categoryGetCharactersByTagFailed',
    6639,
    '',
  );
  static readonly failedToUpdateDiaryRead = new ErrorCode('failedToUpdateDiaryRead', 6640, '');
  static readonly diaryNotFound = new ErrorCode('diaryNotFound', 6641, '');
  /**
   * Despite its name, this is not the success member. fromCode(6700) returns this object, so a
   * caller that tests only for === ErrorCode.success would treat a 6700 reply as something else.
   */
  static readonly loginSuccess = new ErrorCode('loginSuccess', 6700, '');
  static readonly loginFailure = new ErrorCode('loginFailure', 6701, '로그인 실패');
  /**
   * The message says that the app has to be updated. The next number, 6703, has no member and
   * would be read as serverError.
   */
  static readonly appUpdateRequired = new ErrorCode('appUpdateRequired', 6702, '앱 업데이트가 필요합니다.');
  /**
   * Placed among the 67xx members but numbered 5123. The message says that the social account to
   * be linked is already in use by another user, whereas the next member concerns an e-mail
   * address that is already registered.
   */
  static readonly connectingSocialAccountFailedAccountAlreadyInUseByOtherUser = new ErrorCode(
    'connectingSocialAccountFailedAccountAlreadyInUseByOtherUser',
    5123,
    '연결하려는 소셜 계정이 다른 사용자에 의해 사용중입니다.',
  );
  static readonly connectingSocialAccountFailedEmailAlreadyInUse = new ErrorCode(
    'connectingSocialAccountFailedEmailAlreadyInUse',
    5124,
    '이미 등록된 이메일 입니다.',
  );
  /**
   * After this number the sequence skips to 6707: 6705 and 6706 have no member, and fromCode turns
   * both into serverError.
   */
  static readonly connectingSocialAccountFailedTargetIsGuestAccount = new ErrorCode(
    'connectingSocialAccountFailedTargetIsGuestAccount',
    6704,
    '',
  );
  /**
   * Has to stay above invalidFileFormat, because the first member with a code wins. Swapping the
   * two would make a 5125 reply, whose message here says that attendance was already recorded
   * today, come out as a file-format error.
   */
  static readonly attendanceAlreadyToday = new ErrorCode(
    'attendanceAlreadyToday',
    5125,
    '오늘 이미 출석했습니다.',
  );
  /**
   * When lookup reaches this member, its map already holds 5125, so the member is skipped. It
   * still appears in values and can be named directly, but comparing a fromCode result with it is
   * always false.
   */
  static readonly invalidFileFormat = new ErrorCode('invalidFileFormat', 5125, '');
  static readonly userNotFound = new ErrorCode('userNotFound', 6707, '사용자 정보를 찾을 수 없습니다.');
  static readonly userNameDuplicate = new ErrorCode('userNameDuplicate', 6708, '');
  static readonly googlePlayAuthTokenGenerationFailed = new ErrorCode(
    'googlePlayAuthTokenGenerationFailed',
    6709,
    '',
  );
  static readonly appleAuthKeyNotFound = new ErrorCode('appleAuthKeyNotFound', 6710, '');
  static readonly appleAuthTokenVerificationFailed = new ErrorCode(
    'appleAuthTokenVerificationFailed',
    6711,
    '',
  );
  static readonly appleAuthTokenSubNotFound = new ErrorCode('appleAuthTokenSubNotFound', 6712, '');
  static readonly appleAuthKeyFetchError = new ErrorCode('appleAuthKeyFetchError', 6713, '');
  static readonly appleAccessTokenGenerationFailed = new ErrorCode(
    'appleAccessTokenGenerationFailed',
    6714,
    '',
  );
  /**
   * The Apple members run from 6710 to 6716, and failedToAppleLogin follows separately with 6720,
   * after the Google Play, version and token-renewal codes.
   */
  static readonly appleRevokeFailedUserNotFound = new ErrorCode('appleRevokeFailedUserNotFound', 6715, '');
  static readonly appleSecretGenerationFailed = new ErrorCode('appleSecretGenerationFailed', 6716, '');
  static readonly googlePlayInAppVerificationFailed = new ErrorCode(
    'googlePlayInAppVerificationFailed',
    6717,
    '',
  );
  static readonly failedToCheckVersion = new ErrorCode('failedToCheckVersion', 6718, '');
  static readonly failedToRenewAccessToken = new ErrorCode('failedToRenewAccessToken', 6719, '');
  static readonly failedToAppleLogin = new ErrorCode('failedToAppleLogin', 6720, '');
  /**
   * failedToSocialLogin, with 7400, is another member with nearly the same name. There are also
   * narrower ones beside this, such as 6722 for an unknown user and 6723 for a Kakao token; a
   * reply carries one number, so only one of them comes back.
   */
  static readonly socialLoginFailed = new ErrorCode('socialLoginFailed', 6721, '');
  static readonly socialLoginFailedUserNotFound = new ErrorCode('socialLoginFailedUserNotFound', 6722, '');
  static readonly kakaoSocialLoginTokenVerificationFailed = new ErrorCode(
    'kakaoSocialLoginTokenVerificationFailed',
    6723,
    '',
  );
  static readonly kakaoSocialLoginFailure = new ErrorCode('kakaoSocialLoginFailure', 6724, '');
  static readonly noLineItems = new ErrorCode('noLineItems', 6725, '');
  static readonly googlePlaySubscriptionVerificationFailed = new ErrorCode(
    'googlePlaySubscriptionVerificationFailed',
    6726,
    '',
  );
  /**
   * Starts a run from 6800 to 6822 that mixes two naming patterns, with "CreateFailed" at the end
   * or "failedToCreate" at the front.
   */
  static readonly secretsCreateFailed = new ErrorCode('secretsCreateFailed', 6800, '');
  static readonly npcProfileCreateFailed = new ErrorCode('npcProfileCreateFailed', 6801, '');
  static readonly chatInitCreateFailed = new ErrorCode('chatInitCreateFailed', 6802, '');
  static readonly dislikesCreateFailed = new ErrorCode('dislikesCreateFailed', 6803, '');
  static readonly likesCreateFailed = new ErrorCode('likesCreateFailed', 6804, '');
  static readonly questCreateFailed = new ErrorCode('questCreateFailed', 6805, '');
  static readonly speechCreateFailed = new ErrorCode('speechCreateFailed', 6806, '');
  static readonly appearanceCreateFailed = new ErrorCode('appearanceCreateFailed', 6807, '');
  static readonly questAdvancedCreateFailed = new ErrorCode('questAdvancedCreateFailed', 6808, '');
  static readonly worldviewCreateFailed = new ErrorCode('worldviewCreateFailed', 6809, '');
  static readonly worldviewUpdateFailed = new ErrorCode('worldviewUpdateFailed', 6810, '');
  static readonly worldviewDeleteFailed = new ErrorCode('worldviewDeleteFailed', 6811, '');
  /**
   * Differs from worldviewCreateFailed, which has 6809. When searching for uses of a worldview
   * error, both spellings have to be looked up.
   */
  static readonly failedToCreateWorldview = new ErrorCode('failedToCreateWorldview', 6812, '');
  static readonly failedToCreateNpcProfile = new ErrorCode('failedToCreateNpcProfile', 6813, '');
  static readonly failedToSaveCharacter = new ErrorCode('failedToSaveCharacter', 6814, '');
  static readonly failedToCreateDetails = new ErrorCode('failedToCreateDetails', 6815, '');
  static readonly failedToCreateInitChat = new ErrorCode('failedToCreateInitChat', 6816, '');
  static readonly failedToCreateAsyncInitChat = new ErrorCode('failedToCreateAsyncInitChat', 6817, '');
  /**
   * Easily confused with failedToAsyncAiChat, four numbers later at 6822; the two are distinct
   * objects and never compare equal.
   */
  static readonly failedToCreateAsyncAiChat = new ErrorCode('failedToCreateAsyncAiChat', 6818, '');
  static readonly failedToCreateAsyncDiary = new ErrorCode('failedToCreateAsyncDiary', 6819, '');
  static readonly failedToAiWordCheck = new ErrorCode('failedToAiWordCheck', 6820, '');
  static readonly failedToInitChat = new ErrorCode('failedToInitChat', 6821, '');
  static readonly failedToAsyncAiChat = new ErrorCode('failedToAsyncAiChat', 6822, '');
  /**
   * Opens the category run, which goes on without a gap to 6914.
   */
  static readonly categoryCreateFailed = new ErrorCode('categoryCreateFailed', 6900, '');
  static readonly categoryUpdateFailed = new ErrorCode('categoryUpdateFailed', 6901, '');
  static readonly categoryDeleteFailed = new ErrorCode('categoryDeleteFailed', 6902, '');
  static readonly categoryGetBestCharactersWithChatCountFailed = new ErrorCode(
    'categoryGetBestCharactersWithChatCountFailed',
    6903,
    '',
  );
  static readonly categoryGetBestCharactersWithChatHistoryCountFailed = new ErrorCode(
    'categoryGetBestCharactersWithChatHistoryCountFailed',
    6904,
    '',
  );
  static readonly categoryGetNewCharactersFailed = new ErrorCode('categoryGetNewCharactersFailed', 6905, '');
  static readonly categoryGetCategoriesWithCharactersFailed = new ErrorCode(
    'categoryGetCategoriesWithCharactersFailed',
    6906,
    '',
  );
  static readonly categoryGetTopNPopularCharacterIdsFailed = new ErrorCode(
    'categoryGetTopNPopularCharacterIdsFailed',
    6907,
    '',
  );
  static readonly categoryGetTopNChatHistoryCharacterIdsFailed = new ErrorCode(
    'categoryGetTopNChatHistoryCharacterIdsFailed',
    6908,
    '',
  );
  /**
   * This and the next member split the popularity ranking by the users' gender, while 6907 above
   * is the same ranking without that split; each failure has its own number.
   */
  static readonly categoryGetTopNPopularCharacterIdsByMaleUsersFailed = new ErrorCode(
    'categoryGetTopNPopularCharacterIdsByMaleUsersFailed',
    6909,
    '',
  );
  static readonly categoryGetTopNPopularCharacterIdsByFemaleUsersFailed = new ErrorCode(
    'categoryGetTopNPopularCharacterIdsByFemaleUsersFailed',
    6910,
    '',
  );
  static readonly categoryGetTopNLikedCharacterIdsFailed = new ErrorCode(
    'categoryGetTopNLikedCharacterIdsFailed',
    6911,
    '',
  );
  static readonly categoryGetTopNBookmarkedCharacterIdsFailed = new ErrorCode(
    'categoryGetTopNBookmarkedCharacterIdsFailed',
    6912,
    '',
  );
  static readonly categoryGetTopNRecentlyCreatedCharacterIdsFailed = new ErrorCode(
    'categoryGetTopNRecentlyCreatedCharacterIdsFailed',
    6913,
    '',
  );
  static readonly categoryGetAllCategoriesFailed = new ErrorCode('categoryGetAllCategoriesFailed', 6914, '');
  /**
   * The 7000 to 7009 run is not about one subject: settlement data, a push token, Redis and flags
   * share it, so the range says nothing about the kind of error.
   */
  static readonly failedToCreateSettleData = new ErrorCode('failedToCreateSettleData', 7000, '');
  static readonly failedToAddFcmToken = new ErrorCode('failedToAddFcmToken', 7001, '');
  static readonly failedToGetDataFromRedis = new ErrorCode('failedToGetDataFromRedis', 7002, '');
  static readonly failedToGetAllFlags = new ErrorCode('failedToGetAllFlags', 7003, '');
  static readonly failedToGetFlag = new ErrorCode('failedToGetFlag', 7004, '');
  static readonly failedToAddFlag = new ErrorCode('failedToAddFlag', 7005, '');
  static readonly failedToChangeFlagStatus = new ErrorCode('failedToChangeFlagStatus', 7006, '');
  static readonly failedToRemoveFlag = new ErrorCode('failedToRemoveFlag', 7007, '');
  /**
   * The character flags have their own get and add members, separate from the general flag members
   * at 7003 to 7007, but none for changing or removing.
   */
  static readonly failedToGetCharacterFlags = new ErrorCode('failedToGetCharacterFlags', 7008, '');
  static readonly failedToAddCharacterFlag = new ErrorCode('failedToAddCharacterFlag', 7009, '');
  static readonly failedToCreateContent = new ErrorCode('failedToCreateContent', 7100, '');
  static readonly failedToUpdateContent = new ErrorCode('failedToUpdateContent', 7101, '');
  static readonly failedToDeleteContent = new ErrorCode('failedToDeleteContent', 7102, '');
  static readonly failedToGetContentGroup = new ErrorCode('failedToGetContentGroup', 7103, '');
  static readonly failedToCreateContentGroup = new ErrorCode('failedToCreateContentGroup', 7104, '');
  static readonly failedToUpdateContentGroup = new ErrorCode('failedToUpdateContentGroup', 7105, '');
  static readonly failedToDeleteContentGroup = new ErrorCode('failedToDeleteContentGroup', 7106, '');
  static readonly failedToGetMyInquiries = new ErrorCode('failedToGetMyInquiries', 7200, '');
  static readonly failedToGetInquiryDetail = new ErrorCode('failedToGetInquiryDetail', 7201, '');
  static readonly failedToCreateInquiry = new ErrorCode('failedToCreateInquiry', 7202, '');
  static readonly failedToUpdateInquiry = new ErrorCode('failedToUpdateInquiry', 7203, '');
  static readonly failedToDeleteInquiry = new ErrorCode('failedToDeleteInquiry', 7204, '');
  /**
   * Separate from failedToDeleteInquiry just above, so a deletion by an administrator can be told
   * from the other kind by its number, 7205 against 7204.
   */
  static readonly failedToDeleteInquiryByAdmin = new ErrorCode('failedToDeleteInquiryByAdmin', 7205, '');
  static readonly failedToGetMyInquiryAnswers = new ErrorCode('failedToGetMyInquiryAnswers', 7206, '');
  static readonly failedToCreateInquiryAnswer = new ErrorCode('failedToCreateInquiryAnswer', 7207, '');
  static readonly failedToUpdateInquiryAnswer = new ErrorCode('failedToUpdateInquiryAnswer', 7208, '');
  static readonly failedToDeleteInquiryAnswer = new ErrorCode('failedToDeleteInquiryAnswer', 7209, '');
  static readonly failedToUploadFile = new ErrorCode('failedToUploadFile', 7300, '');
  static readonly failedToGetFileUrl = new ErrorCode('failedToGetFileUrl', 7301, '');
  static readonly failedToDeleteFile = new ErrorCode('failedToDeleteFile', 7302, '');
  /**
   * Image upload and image change fail with different numbers, 7303 and 7304, and both differ from
   * the general failedToUploadFile with 7300.
   */
  static readonly failedToUploadCharacterImage = new ErrorCode('failedToUploadCharacterImage', 7303, '');
  static readonly failedToChangeCharacterImage = new ErrorCode('failedToChangeCharacterImage', 7304, '');
  static readonly failedToUploadCmsFile = new ErrorCode('failedToUploadCmsFile', 7305, '');
  static readonly failedToChangeUserProfile = new ErrorCode('failedToChangeUserProfile', 7306, '');
  static readonly failedToSocialLogin = new ErrorCode('failedToSocialLogin', 7400, '');
  /**
   * The message says that setting the adult status failed under national policy and that identity
   * verification is needed, so the remedy is a further step by the user and not a retry.
   */
  static readonly failedToSetAdultDueToCountryCode = new ErrorCode(
    'failedToSetAdultDueToCountryCode',
    7500,
    '국가 정책에 따라 성인 여부 설정 실패 본인인증 필요',
  );
  /**
   * Unlike 7500, this concerns the safety filter: the message says that it could not be set for a
   * user who is not confirmed as an adult.
   */
  static readonly failedToDisableSafetyFilterUserIsNotAdult = new ErrorCode(
    'failedToDisableSafetyFilterUserIsNotAdult',
    7501,
    '성인 미확인 사용자 safety filter 설정 실패',
  );
  /**
   * The message says that the request ID of the identity check is a duplicate. The two members
   * after it, 7503 and 7504, concern the state of such a check: already started, or not yet
   * prepared.
   */
  static readonly failedDuplicatedUserIdReqId = new ErrorCode(
    'failedDuplicatedUserIdReqId',
    7502,
    '사용자 신원 확인 요청 ID 중복',
  );
  static readonly failedNiceAuthAlreadyStarted = new ErrorCode('failedNiceAuthAlreadyStarted', 7503, '');
  /**
   * The tests expect this to be the last of 249 members, so appending another one means updating
   * both that name and the count.
   */
  static readonly failedNiceAuthNotPrepared = new ErrorCode('failedNiceAuthNotPrepared', 7504, '');

  /** Every member, in declaration order. */
  static get values(): readonly ErrorCode[] {
    // Returns the internal array itself, not a copy. The readonly type stops changes only at
    // compile time; a cast that pushed or sorted here would alter the list that lookup builds its
    // map from.
    return ErrorCode.all;
  }

  /** null, 0, 200 and 201 are success; an unknown code is a server error. */
  static fromCode(code: number | null | undefined): ErrorCode {
    // These values are handled before the table because 0 and 201 have no member, and a missing
    // code would otherwise fall through to serverError. A reply without any code therefore counts
    // as a success.
    if (code === null || code === undefined || code === 0 || code === 200 || code === 201) {
      return ErrorCode.success;
    }
    // Map keys are compared without conversion, so a code that arrives as the string '404' at run
    // time misses the numeric key and ends as serverError. The result is never null, which spares
    // callers a check but hides unknown numbers.
    return ErrorCode.lookup().get(code) ?? ErrorCode.serverError;
  }

  /**
   * Builds the map once and reuses it for later calls. It must first run after all the static
   * members have been created: a call from one of their initialisers would cache a map that lacks
   * the members declared below it.
   */
  private static lookup(): Map<number, ErrorCode> {
    if (!ErrorCode.byCode) {
      const map = new Map<number, ErrorCode>();
      // The has check is what makes the first declaration win; a plain set would let the last one
      // overwrite it. For 5125, attendanceAlreadyToday is stored and invalidFileFormat skipped, so
      // 249 members give 248 keys.
      for (const member of ErrorCode.all) if (!map.has(member.code)) map.set(member.code, member);
      // Assigned only once the map is filled, so the cached field never holds a half-built table.
      ErrorCode.byCode = map;
    }
    return ErrorCode.byCode;
  }

  toString(): string {
    // Used whenever a member is put into a string, for instance in a template literal: notFound
    // reads "ErrorCode.notFound". It leaves out the number, so a log line that needs it has to add
    // code separately.
    return `ErrorCode.${this.name}`;
  }
}

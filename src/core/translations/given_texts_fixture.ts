/**
 * Texts whose exact form the app's code depends on: parameters, line breaks, edge spaces,
 * the product name, the name-token labels and the numbered progress lines. The table test
 * checks the language tables against them.
 */

export type Language = 'ko' | 'en' | 'ja' | 'zh';

/**
 * The languages as values, since the Language type is gone at run time; the table test runs its
 * group of checks once for each entry. The compiler refuses a code outside Language but does not
 * notice one that is left out, and a language left out here would simply not be checked. The
 * records typed by Language, such as edgeSpaceKeys, do require an entry for each one, while
 * givenTexts may leave languages out.
 */
export const LANGUAGES: readonly Language[] = ['ko', 'en', 'ja', 'zh'];

/** Literal texts, per key and language. */
export const givenTexts: Readonly<Record<string, Partial<Record<Language, string>>>> = {
  discount_buy_now: { ko: '@price 구매', en: 'Buy for @price' },
  discount_bubble_count: { ko: '버블 @count개', en: '@count bubbles' },
  profile_page_thumbnail_login_with_name: { ko: '@name 계정으로 로그인', en: 'Login with @name account' },
  payment_page_recommendation: {
    ko: '지금 @nickname님께 가장 알맞는 버블 갯수',
    en: 'Recommendation for @nickname right now',
  },
  payment_page_bubble_amount: { ko: '@bubbleItemCount개', en: '@bubbleItemCount Bubbles' },
  payment_page_bonus: {
    ko: '+ @bubbleItemCountPercent 버블 추가 혜택',
    en: '+ @bubbleItemCountPercent bubbles',
  },
  payment_page_count_bubble: { ko: '@count개', en: '@count bubbles' },
  my_page_social_account_already_in_use: {
    ko: '이미 등록된 이메일입니다. 기존에 사용하신 @provider 계정으로 로그인해주세요.',
    en: 'This email is already registered. Please log in with your existing @provider account.',
  },
  character_list_total_count: { ko: '총 @count명', en: 'Total @count' },
  chat_list_room_count: { ko: '채팅방 @count개', en: '@count Chat Rooms' },
  chat_room_use_name: { ko: '@name 사용하기', en: 'Use @name' },
  chat_room_use_bubble: { ko: '@count 버블을 사용 하시겠어요?', en: 'Would you like to use @count bubbles?' },
  chat_room_new_diary_created: {
    ko: '@name이 새로운 다이어리를 작성했어요!',
    en: '@name has created a new diary!',
  },
  chat_room_world_view: { ko: '@name의 세계관', en: "@name's Worldview" },
  diary_title: { ko: '@name의\n다이어리', en: "@name's\nDiary" },
  explore_custom_recommend_description: {
    ko: '@name님이 대화하시는 스타일 기반으로 골라봤어요.',
    en: 'Based on your chatting style, @name.',
  },
  notice_banner_attendance_reward: {
    ko: '출석체크를 완료하여 버블 @count개를 받았어요.',
    en: 'You have received @count bubbles for completing attendance check.',
  },
  attendance_consecutive_days: { ko: '연속 @days일 출석', en: '@days consecutive days' },
  attendance_last_date: { ko: '마지막 출석: @date', en: 'Last check-in: @date' },
  attendance_success_description: {
    ko: '출석체크를 완료하여 버블 @bubbles개를 받았어요.',
    en: 'You received @bubbles bubbles for checking in.',
  },
  attendance_special_reward_description: {
    ko: '연속 출석 보상으로 버블 @bubble개를 추가로 받았어요!',
    en: 'You received an additional @bubble bubbles as a consecutive attendance reward!',
  },
  attendance_event_description: {
    ko: '축하합니다! @days일 연속 출석을 달성했어요!',
    en: 'Congratulations! You achieved @days consecutive check-ins!',
  },
  attendance_event_description_with_bubble: {
    ko: '축하합니다! @days일 연속 출석을 달성하여 버블 @bubble개를 받았어요!',
    en: 'Congratulations! You achieved @days consecutive check-ins and received @bubble bubbles!',
  },
  login_social_account_already_registered: {
    ko: '이미 등록된 이메일입니다. 기존에 사용하신 @provider 계정으로 로그인해주세요.',
    en: 'This email is already registered. Please log in with your existing @provider account.',
    ja: 'このソーシャルアカウントはすでに登録されており、連携できません。未登録のソーシャルアカウントのみ連携可能です。',
    zh: '該社交帳號已註冊，無法關聯。只能關聯未註冊的社交帳號。',
  },
  login_use_account: { ko: '@name 계정으로 이용하기', en: 'Use @name account' },
  login_dialog_error_with_name: {
    ko: '@name 로그인 중 오류가 발생했습니다. 다시 시도해주세요.',
    en: 'An error occurred while logging in with @name. Please try again.',
  },
  login_dialog_use_account: { ko: '@name 계정으로 이용하기', en: 'Use @name account' },
  character_ai_image_count: { ko: '@count장', en: '@count images' },
  payment_controller_bubble_count: { ko: '버블 @count개', en: '@count Bubbles' },
  voice_title_voice_memory: { ko: '@name의\n보이스 메모리', en: "@name's\nVoice Memory" },
  announcement_empty: { ko: '아직 공지사항이\n없습니다.', en: 'There are no announcements yet.' },
  delete_account_description: {
    ko: '캐릭터, 채팅, 아이템을 포함한 회원 정보가\n삭제된 이후로 복구할 수 없습니다.\n탈퇴 후 재가입 시 보너스 버블은 지급되지 않습니다.',
    en: 'Your account information, including characters, chats, and items,\nwill be permanently deleted and cannot be recovered.\nBonus bubbles will not be provided upon re-registration.',
  },
  support_chat_delete_message: {
    ko: '고객지원과의 모든 대화 내역이 삭제됩니다. \n계속하시겠습니까?',
    en: 'All conversation history with support will be deleted. \nContinue?',
  },
  character_creation_generator_complete_character_chat_notice: {
    ko: '이미 채팅을 시작한 유저들은 수정되거나 삭제되기\n이전의 캐릭터와 대화를 이어나갑니다.',
    en: 'Users who have already started chatting will continue\nconversations with the character before it is edited or deleted.',
  },
  character_creation_generator_complete_creating_character: {
    ko: '캐릭터를\n만들고 있어요.',
    en: 'Creating\ncharacter',
  },
  character_creation_starting_situation_create: {
    ko: '캐릭터와 대화하는\n첫 시작 상황을 만들어주세요.',
    en: 'Create the\nfirst starting situation to talk with the character',
  },
  character_creation_warning_copyright: {
    ko: '본 캐릭터는 저작권, 초상권 등 타인의 권리를 침해하지 않음을 확인합니다.\n위반 사항이 확인될 경우, 운영 정책에 따라 캐릭터가 사전 통지 없이 삭제될 수 있음에 동의합니다.',
    en: '*Characters violating copyright or portrait rights may be deleted.',
  },
  character_creation_cancel_creation: {
    ko: '캐릭터 생성을 중단하시겠습니까?\n저장하지 않은 변경사항은 사라집니다.',
    en: 'Do you want to stop character creation?\nUnsaved changes will be lost.',
  },
  character_keyword_select_hint: {
    ko: '캐릭터를 나타내는 키워드를\n세가지 이상 선택해주세요.',
    en: 'Please select at least three keywords\nthat represent the character',
  },
  character_list_create_first_character: {
    ko: '버튼을 눌러\n첫 캐릭터를 만들어보세요.',
    en: 'Press the button to\ncreate your first character',
  },
  character_list_start_chat_with_character: {
    ko: '나만의 캐릭터를 찾고\n대화를 시작해보세요.',
    en: 'Find your own character and\nstart a conversation',
  },
  chat_list_leave_room_warning: {
    ko: '채팅방을 나가면 캐릭터와 나눴던\n대화가 전부 사라져요.',
    en: 'Leaving the chat room will erase\nall conversations with the character.',
  },
  chat_list_start_chat_with_first_character: {
    ko: '버튼을 눌러\n첫 캐릭터와 대화해보세요.',
    en: 'Press the button to\nstart chatting with your first character',
  },
  login_character_gender_question: {
    ko: '추천받고 싶은\n캐릭터의 성별은 무엇인가요?',
    en: 'What is the gender of the\ncharacter you want to be recommended?',
  },
  login_user_gender_question: { ko: '당신의 성별은\n무엇인가요?', en: 'What is your gender?' },
  login_character_name_question: {
    ko: '캐릭터가 당신을\n어떤 이름으로 부르면 좋을까요?',
    en: 'What name should the character\ncall you?',
  },
  login_social_id_question: { ko: '사용할 아이디를\n설정해주세요.', en: 'Please set your\nuser ID' },
  login_social_id_guest_description: {
    ko: '게스트 로그인으로 자동 부여된 아이디예요\n아이디를 정하려면 소셜가입을 진행해 주세요.',
    en: 'This is an auto-assigned ID for guest login\nTo set your own ID, please proceed with social signup',
  },
  login_start_special_relationship: {
    ko: '당신만의 캐릭터와\n특별한 관계를 시작해보세요.',
    en: 'Start a special relationship\nwith your own character.',
  },
  adult_verification_dialog_description: {
    ko: '세이프티 필터를 끄기 위해서는\n성인 인증이 필요해요.',
    en: 'Adult verification is required to disable the safety filter.',
  },
  character_ai_image_result_delete_warning: {
    ko: '캐릭터 이미지를 삭제하면\n다시 복구할 수 없어요.',
    en: 'Once you delete the character image,\nit cannot be recovered.',
  },
  payment_controller_charge_benefit_description: {
    ko: '지금 충전하시면 추가 혜택까지 바로 적용돼요!\n진행하시겠어요?',
    en: 'Additional benefits will be applied immediately upon charging!\nWould you like to proceed?',
  },
  payment_controller_payment_pending: {
    ko: '결제 진행 상태를 확인 중입니다.\n승인되면 즉시 충전됩니다.',
    en: 'Checking payment status.\nWill be charged immediately upon approval.',
  },
  payment_controller_payment_pending_description: {
    ko: '결제 진행 상태를 확인 중입니다.\n승인되면 즉시 충전됩니다.',
    en: 'Checking payment status.\nWill be charged immediately upon approval.',
  },
  ai_image_generating_title: { ko: 'AI 이미지를\n생성하고 있어요.', en: 'Generating\nAI Image.' },
  app_update_description: {
    ko: '안정적인 서비스 사용을 위해\n최신 버전으로 업데이트해주세요.',
    en: 'Please update to the latest version\nfor stable service usage.',
  },
  file_size_exceeded_message: {
    ko: '이미지 파일 크기는 5MB 이하여야 합니다.\n다른 이미지를 선택해주세요.',
    en: 'Image file size must be 5MB or less.\nPlease select another image.',
  },
  payment_page_event_bonus: { ko: ' 보너스 버블', en: ' Bubbles', ja: ' ボーナスバブル', zh: ' 獎勵氣泡' },
  my_page_link_social_prefix: {
    ko: '소셜 계정을 연동하시면 ',
    en: 'Connect your social account and get ',
    ja: 'ソーシャルアカウントを連携すると ',
    zh: '連結社群帳號即可獲得 ',
  },
  my_page_link_social_suffix: { ko: '을 드려요.', en: '!', ja: 'をプレゼント！', zh: '！' },
  consecutive_day_suffix: { ko: '일차', en: ' days', ja: '日目', zh: '天' },
  day_unit: { ko: '일', en: ' days', ja: '日', zh: '天' },
  language_select_description: {
    ko: '벨토에 표시되는 언어를 변경하세요. 변경 사항은 캐릭터 대화 생성 및 앱 기본 언어에도 적용됩니다.',
    en: "Change the language displayed in Velto. Changes will also apply to character dialogue generation and the app's default language.",
    ja: 'Veltoに表示される言語を変更してください。変更内容はキャラクターの会話生成やアプリの基本言語にも適用されます。',
    zh: '更改Velto中顯示的語言。更改內容也將應用於角色對話生成和應用的默認語言。',
  },
  app_update_title: {
    ko: '벨토 앱\n업데이트 안내',
    en: 'Velto App\nUpdate Notice',
    ja: 'ヴェルトアプリ\nアップデート案内',
    zh: 'Velto應用程式\n更新通知',
  },
  ai_image_progress_message_0: { ko: '캔버스를 펼치는 중…', en: 'Spreading the canvas…' },
  ai_image_progress_message_1: { ko: '영감을 불러오고 있어요', en: 'Calling upon inspiration' },
  ai_image_progress_message_2: { ko: '당신의 아이디어를 스케치하는 중…', en: 'Sketching your ideas…' },
  ai_image_progress_message_3: { ko: '색감을 입히는 중', en: 'Adding colors' },
  ai_image_progress_message_4: { ko: '빛과 그림자를 더하고 있어요…', en: 'Adding light and shadows…' },
  ai_image_progress_message_5: { ko: '작은 디테일을 다듬는 중', en: 'Refining small details' },
  ai_image_progress_message_6: {
    ko: '거의 완성되었어요! 마지막 터치 중…',
    en: 'Almost done! Final touches…',
  },
  ai_image_progress_message_7: {
    ko: '작품을 감상할 준비를 해주세요',
    en: 'Get ready to admire your artwork',
  },
  ai_image_progress_message_8: { ko: 'AI 화가가 사인을 하고 있어요', en: 'AI artist is signing the work' },
  popular_filter_now: { ko: 'Now', en: 'Now', ja: 'Now', zh: 'Now' },
  logout_description: { ko: '', en: '', ja: '', zh: '' },
  image_download_success: {
    ko: '이미지가 다운로드되었습니다: {fileName}',
    en: 'Image downloaded: {fileName}',
  },
  '50_bubble_reward': { ko: '50 버블 획득', en: '50 bubbles earned' },
  character_creation_profile_user: { ko: '@ 유저', en: '@ User', ja: '@ ユーザー', zh: '@ 用戶' },
  character_creation_world_view_user: { ko: '@ 유저', en: '@ USER', ja: '@ ユーザー', zh: '@ 用戶' },
  character_creation_profile_character: {
    ko: '@ 캐릭터',
    en: '@ Character',
    ja: '@ キャラクター',
    zh: '@ 角色',
  },
  character_creation_world_view_character: {
    ko: '@ 캐릭터',
    en: '@ CHARACTER',
    ja: '@ キャラクター',
    zh: '@ 角色',
  },
  character_create_user: { ko: '유저', en: 'USER', ja: 'ユーザー', zh: '用戶' },
  character_create_character: { ko: '캐릭터', en: 'CHARACTER', ja: 'キャラクター', zh: '角色' },
};

/** Every key whose Korean text holds "@name" parameters, with the names it holds. */
export const parameterKeys: Readonly<Record<string, readonly string[]>> = {
  discount_buy_now: ['price'],
  discount_bubble_count: ['count'],
  profile_page_thumbnail_login_with_name: ['name'],
  payment_page_recommendation: ['nickname'],
  payment_page_bubble_amount: ['bubbleItemCount'],
  payment_page_bonus: ['bubbleItemCountPercent'],
  payment_page_count_bubble: ['count'],
  my_page_social_account_already_in_use: ['provider'],
  character_list_total_count: ['count'],
  chat_list_room_count: ['count'],
  chat_room_use_name: ['name'],
  chat_room_use_bubble: ['count'],
  chat_room_new_diary_created: ['name'],
  chat_room_world_view: ['name'],
  diary_title: ['name'],
  explore_custom_recommend_description: ['name'],
  notice_banner_attendance_reward: ['count'],
  attendance_consecutive_days: ['days'],
  attendance_last_date: ['date'],
  attendance_success_description: ['bubbles'],
  attendance_special_reward_description: ['bubble'],
  attendance_event_description: ['days'],
  attendance_event_description_with_bubble: ['bubble', 'days'],
  login_social_account_already_registered: ['provider'],
  login_use_account: ['name'],
  login_dialog_error_with_name: ['name'],
  login_dialog_use_account: ['name'],
  character_ai_image_count: ['count'],
  payment_controller_bubble_count: ['count'],
  voice_title_voice_memory: ['name'],
};

/** Every key whose Korean text breaks its lines, and the languages that must break it too. */
export const lineBreakKeys: Readonly<Record<string, 'all' | readonly Language[]>> = {
  announcement_empty: ['ko'],
  delete_account_description: 'all',
  support_chat_delete_message: 'all',
  character_creation_generator_complete_character_chat_notice: ['ko', 'en'],
  character_creation_generator_complete_creating_character: 'all',
  character_creation_starting_situation_create: 'all',
  character_creation_warning_copyright: ['ko'],
  character_creation_cancel_creation: 'all',
  character_keyword_select_hint: 'all',
  character_list_create_first_character: 'all',
  character_list_start_chat_with_character: 'all',
  chat_list_leave_room_warning: 'all',
  chat_list_start_chat_with_first_character: 'all',
  login_character_gender_question: 'all',
  login_user_gender_question: ['ko'],
  login_character_name_question: 'all',
  login_social_id_question: 'all',
  login_social_id_guest_description: 'all',
  login_start_special_relationship: 'all',
  adult_verification_dialog_description: ['ko', 'ja'],
  character_ai_image_result_delete_warning: 'all',
  payment_controller_charge_benefit_description: 'all',
  payment_controller_payment_pending: 'all',
  payment_controller_payment_pending_description: 'all',
  ai_image_generating_title: 'all',
  app_update_description: 'all',
  file_size_exceeded_message: ['ko', 'en', 'ja'],
  diary_title: 'all',
  voice_title_voice_memory: 'all',
  app_update_title: 'all',
};

/** The only texts that begin or end with a space, per language. */
export const edgeSpaceKeys: Readonly<Record<Language, readonly string[]>> = {
  ko: ['payment_page_event_bonus', 'my_page_link_social_prefix'],
  en: ['payment_page_event_bonus', 'my_page_link_social_prefix', 'consecutive_day_suffix', 'day_unit'],
  ja: ['payment_page_event_bonus', 'my_page_link_social_prefix'],
  zh: ['payment_page_event_bonus', 'my_page_link_social_prefix'],
};

/** The quick-insert labels that begin with "@ " (at sign, space). */
export const nameTokenKeys: readonly string[] = [
  'character_creation_profile_user',
  'character_creation_profile_character',
  'character_creation_world_view_user',
  'character_creation_world_view_character',
];

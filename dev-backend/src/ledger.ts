import { randomUUID } from 'node:crypto';

import { Lang } from './languages';
import { Account } from './store';

/** What a ledger line records: the wire kinds of the bubble history. */
export type LedgerKind = 'ITEM_PURCHASE' | 'CHAT_COST' | 'BUBBLE_CHARGE' | 'SUB_CHARGE' | 'CHARGE';

/** Why bubbles moved; names the line's title and description. */
export type LedgerDetail =
  | 'CHAT'
  | 'REPLY_SUGGESTIONS'
  | 'SCENE_PICTURE'
  | 'ITEM'
  | 'AI_PICTURE'
  | 'ATTENDANCE'
  | 'SPECIAL_ATTENDANCE'
  | 'PURCHASE';

export type LedgerLine = {
  id: string;
  kind: LedgerKind;
  detail: LedgerDetail;
  /** Negative for spending. */
  change: number;
  /** The balance right after. */
  balance: number;
  at: number;
};

const titles: Record<LedgerDetail, Record<Lang, string>> = {
  CHAT: { ko: '대화', en: 'Chat', ja: 'チャット', zh: '聊天' },
  REPLY_SUGGESTIONS: { ko: '추천 답장', en: 'Reply suggestions', ja: 'おすすめ返信', zh: '推薦回覆' },
  SCENE_PICTURE: { ko: '장면 그림', en: 'Scene picture', ja: 'シーン画像', zh: '場景圖片' },
  ITEM: { ko: '아이템 구매', en: 'Item purchase', ja: 'アイテム購入', zh: '購買道具' },
  AI_PICTURE: { ko: 'AI 이미지 생성', en: 'AI picture', ja: 'AI画像生成', zh: 'AI 圖片生成' },
  ATTENDANCE: { ko: '출석 보상', en: 'Attendance reward', ja: '出席報酬', zh: '出席獎勵' },
  SPECIAL_ATTENDANCE: { ko: '연속 출석 보상', en: 'Streak reward', ja: '連続出席報酬', zh: '連續出席獎勵' },
  PURCHASE: { ko: '버블 충전', en: 'Bubble purchase', ja: 'バブル購入', zh: '購買泡泡' },
};

// Keyed by the account object: a reset makes new accounts, and their ledgers start empty with them.
const ledgers = new WeakMap<Account, LedgerLine[]>();

/** Every charge and credit of bubbles writes one line, after the balance has changed. */
export function recordLedger(account: Account, kind: LedgerKind, detail: LedgerDetail, change: number, at: number): void {
  if (change === 0) return;
  const lines = ledgers.get(account) ?? [];
  lines.push({ id: randomUUID(), kind, detail, change, balance: account.inventory.bubbles, at });
  ledgers.set(account, lines);
}

/** Newest first. */
export function ledgerOf(account: Account): LedgerLine[] {
  return [...(ledgers.get(account) ?? [])].reverse();
}

export function isUsage(line: LedgerLine): boolean {
  return line.change < 0;
}

/** The backend sends its times without a zone; they are UTC. */
function zonelessUtc(at: number): string {
  return new Date(at).toISOString().replace(/Z$/, '');
}

export function ledgerLineJson(line: LedgerLine, lang: Lang) {
  const usage = isUsage(line);
  return {
    id: line.id,
    transactionType: line.kind,
    chargeType: usage ? null : line.kind === 'SUB_CHARGE' ? 'SUB_CHARGE' : 'BUBBLE_CHARGE',
    transactionCategory: usage ? 'USAGE' : 'CHARGE',
    bubbleChange: line.change,
    bubbleChargeBalance: line.balance,
    detailType: line.detail,
    createdDate: zonelessUtc(line.at),
    title: titles[line.detail][lang],
    description: '',
    displayAmount: usage ? String(line.change) : `+${line.change}`,
  };
}

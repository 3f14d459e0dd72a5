import type { FastifyInstance, FastifyRequest } from 'fastify';

import { addDays, claimSpecial, dailyReward, dayOf, hasAttended, isCalendarDay, markAttended, streakOf } from '../attendance';
import { ServerContext } from '../context';
import { ok, refusals } from '../envelope';
import { bodyObject } from '../json_body';
import { requestLanguage } from '../languages';
import { isUsage, ledgerLineJson, ledgerOf, recordLedger } from '../ledger';
import { queryInteger, queryText } from '../query';
import { requireUser, signedInAccount } from '../sessions';

const maxRangeDays = 366;
const pageLimit = 100;

function periodDay(request: FastifyRequest, key: string): string | null {
  const value = queryText(request, key);
  if (value === null) return null;
  if (!isCalendarDay(value)) {
    throw refusals.invalidParameter(key);
  }
  return value;
}

/** Daily attendance, the streak and its special reward, and the bubble ledger. Days are Seoul days. */
export function registerRewardRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const guarded = { preHandler: requireUser(ctx) };

  // Once a day: the day's bubbles, or 5125 when today is already attended.
  app.get('/v002/users/mark-attendance', guarded, async (request) => {
    const account = signedInAccount(ctx, request);
    markAttended(account, dayOf(ctx.now()));
    account.inventory.bubbles += dailyReward;
    recordLedger(account, 'CHARGE', 'ATTENDANCE', dailyReward, ctx.now());
    return ok({ has_attended: true, added_bubbles: dailyReward });
  });

  // The body names the amount; only the amount due for today's streak is credited.
  app.post('/v003/users/special-attendance-reward', guarded, async (request) => {
    const { bubbleAmount } = bodyObject(request.body);
    if (typeof bubbleAmount !== 'number' || !Number.isSafeInteger(bubbleAmount) || bubbleAmount <= 0) {
      throw refusals.invalidParameter('bubbleAmount');
    }
    const account = signedInAccount(ctx, request);
    const bubbles = claimSpecial(account, dayOf(ctx.now()), bubbleAmount);
    account.inventory.bubbles += bubbles;
    recordLedger(account, 'CHARGE', 'SPECIAL_ATTENDANCE', bubbles, ctx.now());
    return ok({ has_attended: true, added_bubbles: bubbles });
  });

  // The streak, with one flag per day of the period asked for; without a period, the days of the
  // current streak up to today.
  app.get('/v003/users/consecutive-attendance-days', guarded, async (request) => {
    const account = signedInAccount(ctx, request);
    const today = dayOf(ctx.now());
    const streak = streakOf(account, today);
    const from = periodDay(request, 'from_date') ?? streak.first ?? today;
    const end = periodDay(request, 'end_date') ?? today;
    const list: boolean[] = [];
    for (let day = from; day <= end; day = addDays(day, 1)) {
      if (list.length >= maxRangeDays) throw refusals.invalidParameter('end_date');
      list.push(hasAttended(account, day));
    }
    return ok({
      consecutive_days: streak.days,
      last_attendance_date: streak.last,
      from_date: from,
      end_date: end,
      attendance_list: list,
    });
  });

  // Newest first, at most "limit" lines after the line named by "cursor".
  app.get('/v003/payment/bubble-transactions', guarded, async (request) => {
    const account = signedInAccount(ctx, request);
    const limit = queryInteger(request, 'limit', pageLimit, 1, pageLimit);
    const category = queryText(request, 'category');
    if (category !== null && category !== 'USAGE' && category !== 'CHARGE') throw refusals.invalidParameter('category');
    let lines = ledgerOf(account).filter((l) => category === null || isUsage(l) === (category === 'USAGE'));
    const cursor = queryText(request, 'cursor');
    if (cursor !== null) {
      const at = lines.findIndex((l) => l.id === cursor);
      if (at < 0) throw refusals.invalidParameter('cursor');
      lines = lines.slice(at + 1);
    }
    const lang = requestLanguage(request);
    return ok(lines.slice(0, limit).map((l) => ledgerLineJson(l, lang)));
  });
}

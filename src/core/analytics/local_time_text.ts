import { format } from 'date-fns/format';

/** Local date and time as the analytics log lines show it: "2024-05-01 13:04:05.123". */
export function localTimeText(date: Date): string {
  return format(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}

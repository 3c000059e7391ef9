// The answer deadline: the wheel data (days with their hours), the default pair, and
// the display and wire forms. All times are the device's local time.

export interface DeadlineDay {
  day: string;
  hours: string[];
}

/** The chosen pair: a day label (5月4日) and an hour label (15:00). */
export interface Deadline {
  day: string;
  hour: string;
}

const pad = (n: number): string => (n < 10 ? `0${n}` : String(n));
const hourLabel = (h: number): string => `${pad(h)}:00`;
const dayLabel = (month: number, day: number): string => `${month}月${day}日`;
const ALL_HOURS = Array.from({ length: 24 }, (_, h) => hourLabel(h));

/** Days of a month (1-12); February has 29 when its year is divisible by 4. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The wheel data: from the hour after now to the end of the eleventh month after this one. */
export function createDateData(now: Date): DeadlineDay[] {
  const data: DeadlineDay[] = [];
  const startMonth = now.getMonth() + 1;
  const startYear = now.getFullYear();
  for (let i = 0; i < 12; i += 1) {
    const month = ((startMonth - 1 + i) % 12) + 1;
    const year = startYear + Math.floor((startMonth - 1 + i) / 12);
    const first = i === 0 ? now.getDate() : 1;
    for (let day = first; day <= daysInMonth(year, month); day += 1) {
      const today = i === 0 && day === now.getDate();
      const hours = today ? ALL_HOURS.slice(now.getHours() + 1) : ALL_HOURS;
      if (hours.length > 0) data.push({ day: dayLabel(month, day), hours });
    }
  }
  return data;
}

/** The next whole hour after now, one day later. */
export function defaultDeadline(now: Date): Deadline {
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours() + 1);
  at.setDate(at.getDate() + 1);
  return { day: dayLabel(at.getMonth() + 1, at.getDate()), hour: hourLabel(at.getHours()) };
}

function parts(deadline: Deadline): { month: number; day: number; hour: number } | null {
  const d = /^(\d{1,2})月(\d{1,2})日$/.exec(deadline.day);
  const h = /^(\d{2}):00$/.exec(deadline.hour);
  if (!d || !h) return null;
  return { month: Number(d[1]), day: Number(d[2]), hour: Number(h[1]) };
}

/** The label on the composer's tool: 5月4日15点, 5月5日0点. */
export function deadlineText(deadline: Deadline): string {
  const p = parts(deadline);
  return p ? `${deadline.day}${p.hour}点` : deadline.day;
}

/** `close_time` as sent: YYYY-MM-DD HH:00:00, the next year for a month before this one. */
export function closeTimeOf(deadline: Deadline, now: Date): string | null {
  const p = parts(deadline);
  if (!p) return null;
  const year = now.getFullYear() + (p.month < now.getMonth() + 1 ? 1 : 0);
  return `${year}-${pad(p.month)}-${pad(p.day)} ${deadline.hour}:00`;
}

/** The pair on the wheels after the day wheel moved: the hour kept when the day offers it. */
export function pairOnWheels(data: DeadlineDay[], day: string, hour: string): Deadline | null {
  const entry = data.find((d) => d.day === day) ?? data[0];
  if (!entry) return null;
  return { day: entry.day, hour: entry.hours.includes(hour) ? hour : (entry.hours[0] ?? hour) };
}

// Lesson times are shown in China Standard Time whatever the machine's zone.
const offsetMs = 8 * 3600_000;
const weekdays = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
const pad = (n: number) => String(n).padStart(2, '0');

export interface LessonTime {
  date: string; // 2026-12-21
  weekday: string; // 周一
  time: string; // 19:00
  monthDay: string; // 12月21日
  longDate: string; // 2026年12月21日
}

export function lessonTime(ms: number): LessonTime {
  const d = new Date(ms + offsetMs);
  const [y, m, day] = [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()];
  return {
    date: `${y}-${pad(m)}-${pad(day)}`,
    weekday: weekdays[d.getUTCDay()]!,
    time: `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`,
    monthDay: `${m}月${day}日`,
    longDate: `${y}年${pad(m)}月${pad(day)}日`,
  };
}

/** Start of the China day holding `ms`, plus `days` days and the given hour and minute. */
export function chinaDayAt(ms: number, days: number, hour: number, minute = 0): number {
  const dayStart = Math.floor((ms + offsetMs) / 86_400_000) * 86_400_000 - offsetMs;
  return dayStart + days * 86_400_000 + (hour * 60 + minute) * 60_000;
}

export const seconds = (ms: number) => Math.floor(ms / 1000);

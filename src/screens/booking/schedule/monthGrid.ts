// The arithmetic of the schedule's month grid: which days fall in which week,
// the month before and after, and what a screen reader says for a day. Days
// are "YYYY-MM-DD" texts on the UTC calendar, so no time zone moves them.
import { parseDay } from '../../../core/dates';

export interface Month {
  year: number;
  /** 1 to 12. */
  month: number;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** The month a day lies in; an unreadable day gives the month of 1970-01. */
export function monthOf(day: string): Month {
  const parts = parseDay(day);
  return parts ? { year: parts.year, month: parts.month } : { year: 1970, month: 1 };
}

export function shiftMonth({ year, month }: Month, count: number): Month {
  const index = year * 12 + (month - 1) + count;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/**
 * The month's weeks, Sunday first: seven places each, a day of the month or
 * undefined for a place that belongs to the month before or after. As many
 * weeks as the month touches (four to six).
 */
export function monthWeeks({ year, month }: Month): (string | undefined)[][] {
  const first = new Date(Date.UTC(year, month - 1, 1));
  const length = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const lead = first.getUTCDay();
  const places = Math.ceil((lead + length) / 7) * 7;
  const weeks: (string | undefined)[][] = [];
  for (let place = 0; place < places; place += 1) {
    if (place % 7 === 0) weeks.push([]);
    const date = place - lead + 1;
    weeks[weeks.length - 1].push(date >= 1 && date <= length ? `${year}-${pad(month)}-${pad(date)}` : undefined);
  }
  return weeks;
}

const Words = {
  es: {
    months: ['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre'],
    days: ['domingo', 'lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado'],
    date: (day: string, date: number, month: string, year: number) => `${day} ${date} de ${month} de ${year}`,
    today: 'Hoy',
    chosen: 'seleccionado',
  },
  en: {
    months: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
    days: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
    date: (day: string, date: number, month: string, year: number) => `${day}, ${month} ${date}, ${year}`,
    today: 'Today',
    chosen: 'selected',
  },
};

/** A day button's name in the interface language: "Hoy martes 10 de marzo de 2026 seleccionado". */
export function spokenDay(day: string, language: string | undefined, { today, chosen }: { today: boolean; chosen: boolean }): string {
  const parts = parseDay(day);
  if (!parts) return day;
  const words = Words[language === 'en' ? 'en' : 'es'];
  const weekday = words.days[new Date(Date.UTC(parts.year, parts.month - 1, parts.date)).getUTCDay()];
  const date = words.date(weekday, parts.date, words.months[parts.month - 1], parts.year);
  return [today ? words.today : '', date, chosen ? words.chosen : ''].filter(Boolean).join(' ');
}

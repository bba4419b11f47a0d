import { getISOWeek, getISOWeekYear } from 'date-fns';

/** The weekly cohort of a registration date, as "2024-W09". */
export function weeklyCohort(date: Date): string {
  return `${getISOWeekYear(date)}-W${String(getISOWeek(date)).padStart(2, '0')}`;
}

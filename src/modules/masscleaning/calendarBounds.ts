// The days the cleaning calendars offer.
import { isAfter, startOfDay } from "date-fns";

export const CALENDAR_FIRST_DAY = new Date(2024, 0, 1);
const PLANNED_LAST_DAY = new Date(2025, 11, 31);

/**
 * The first and last day of the cleaning calendars on `today`: 1 January 2024 to 31 December
 * 2025, and once today is past that, to 31 December of the year after today's.
 */
export function calendarBounds(today: Date): { first: Date; last: Date } {
  const last = isAfter(startOfDay(today), PLANNED_LAST_DAY) ? new Date(today.getFullYear() + 1, 11, 31) : PLANNED_LAST_DAY;
  return { first: CALENDAR_FIRST_DAY, last };
}

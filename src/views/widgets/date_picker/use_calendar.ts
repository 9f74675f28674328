import { useState } from 'react';

import { clamp } from '@/utils/clamp';
import { startOfDay } from '@/utils/date_format';

/** A calendar day as one number, compared by year, month and day alone (never the time). */
export const dayNumber = (date: Date) =>
  date.getFullYear() * 10_000 + date.getMonth() * 100 + date.getDate();
const monthNumber = (year: number, month: number) => year * 12 + month;

export interface DayRange {
  startDate: Date;
  endDate: Date;
}

/**
 * The picked day and the month on show, both kept within `range`: a given day outside it
 * starts on the nearest end, and the month steps stop at the range's first and last months.
 */
export function useCalendar(given: Date | undefined, { startDate, endDate }: DayRange) {
  const firstDay = dayNumber(startDate);
  const lastDay = dayNumber(endDate);
  const inRange = (day: Date) => dayNumber(day) >= firstDay && dayNumber(day) <= lastDay;

  const [picked, setPicked] = useState(() => {
    const day = given ?? new Date();
    if (dayNumber(day) < firstDay) return startOfDay(startDate);
    if (dayNumber(day) > lastDay) return startOfDay(endDate);
    return startOfDay(day);
  });
  const [shown, setShown] = useState(() => ({
    year: picked.getFullYear(),
    month: picked.getMonth(),
  }));

  const shownMonth = monthNumber(shown.year, shown.month);
  const firstMonth = monthNumber(startDate.getFullYear(), startDate.getMonth());
  const lastMonth = monthNumber(endDate.getFullYear(), endDate.getMonth());
  const showMonth = (month: number) => {
    const clamped = clamp(month, firstMonth, lastMonth);
    setShown({ year: Math.floor(clamped / 12), month: clamped % 12 });
  };

  return {
    picked,
    pick: setPicked,
    inRange,
    shown,
    hasPrevious: shownMonth > firstMonth,
    hasNext: shownMonth < lastMonth,
    showPrevious: () => showMonth(shownMonth - 1),
    showNext: () => showMonth(shownMonth + 1),
    /** The shown month in `year`, or the nearest month of the range to it. */
    showYear: (year: number) => showMonth(monthNumber(year, shown.month)),
    firstYear: startDate.getFullYear(),
    lastYear: endDate.getFullYear(),
  };
}

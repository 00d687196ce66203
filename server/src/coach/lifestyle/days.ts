/**
 * True from day 5 on: in a week numbered 0 to 6, the last two days.
 */
export const isWeekend = (day: number) => day >= 5;

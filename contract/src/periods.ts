// The periods the progress statistics cover, by the label the app shows and the answer keys.

export const PERIODS = [
  { label: '1 Week', days: 7 },
  { label: '1 Month', days: 30 },
  { label: '2 Months', days: 60 },
  { label: '3 Months', days: 90 },
  { label: '6 Months', days: 180 },
  { label: '1 Year', days: 365 },
] as const;

export type PeriodLabel = (typeof PERIODS)[number]['label'];

// Sample data for the gallery page.

export const STATUS_SAMPLES: readonly unknown[] = [
  'inactive', // muted
  'offline',
  'scheduled', // violet
  'delivered', // success
  'no_rider_available',
  'merchant_rejected', // danger
  'payment_failed',
  'rider_searching', // warning
  'on_the_way',
  'Delivered', // info (letter case matters)
  { value: 'placed' },
];

const DAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/**
 * Values pair with DAYS by position, so both lists must keep the same length and order. Zero and
 * the string '940.5' are deliberate odd inputs for the chart.
 */
export const WEEK_SERIES = DAYS.map((label, i) => ({ label, value: [1200, 800, 0, 1650, '940.5', 2100, 400][i] }));

/**
 * Fixed arithmetic, so the chart looks the same on each load. For i = 3: 600 + 466 + 360 gives
 * 1426 under label "4"; no value falls below 100.
 */
export const MONTH_SERIES = Array.from({ length: 25 }, (_, i) => ({
  label: `${i + 1}`,
  value: Math.round(600 + 500 * Math.sin(i / 2.5) + (i % 4) * 120),
}));

export const EARNING_TABS = [
  { key: 'today', label: 'Today' },
  { key: 'week', label: 'This week' },
  { key: 'month', label: 'This month' },
  { key: 'year', label: 'This year' },
  { key: 'all', label: 'All time' },
];

// Seed of the member centre: the demo shopper's growth value and the goods she viewed on earlier days.

/** user id -> growth value. */
export const seedGrowth: [userId: number, value: number][] = [[10001, 1260]]

/** Earlier days of the demo shopper's footprint: days before the run's start, goods in the order viewed. */
export const seedFootprint: { userId: number; daysAgo: number; goods: number[] }[] = [
  { userId: 10001, daysAgo: 1, goods: [1004, 1011, 1027, 1002] },
  { userId: 10001, daysAgo: 3, goods: [1036, 1008] },
  { userId: 10001, daysAgo: 6, goods: [1015, 1003, 1042] },
]

/** Corner radii: chips and fields (sm, md), cards and dialogs (lg, xl), round buttons (round). */
export const radius = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  /** Large enough to make any box a pill or, when square, a circle. */
  round: 999,
} as const;

export type Radius = keyof typeof radius;

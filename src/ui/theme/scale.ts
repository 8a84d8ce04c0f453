// The steps every layout takes its room from, on a 4-point grid. Sizes that follow from something else (a
// circle's radius is half its side, a list's end room clears the footer) stay numbers where they are made.

/** Padding, margins and gaps. */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

/** Corner radii; `pill` rounds a control's ends whatever its height. */
export const radius = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  pill: 999,
} as const;

export type SpacingStep = keyof typeof spacing;

/** The smallest touch target, in points, on either side. */
export const MIN_TARGET = 44;

/** The hit slop on each side that grows a drawing of `size` points to the smallest target. */
export const slopFor = (size: number) => Math.max(0, (MIN_TARGET - size) / 2);

/** A text size in points: the phone scales it by the system's text size itself. */
export const typeSize = (points: number): number => points;

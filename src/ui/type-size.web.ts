// The browser's font size setting sets the root size; sizes in rem of the usual 16 px follow it, as
// the phone's text size setting scales points. The style types take numbers; the web build takes any
// CSS length.
const ROOT_PX = 16;

/** A text size in points, written as rem so the browser's font size setting scales it. */
export const typeSize = (points: number): number => `${Math.round((points / ROOT_PX) * 10000) / 10000}rem` as unknown as number;

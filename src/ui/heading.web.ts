/**
 * A heading's props: `1` for the screen's own title (one per screen), `2` for a section's or a sheet's.
 * The web draws a heading without a level as another h1.
 */
export const headingProps = (level: 1 | 2) => ({ accessibilityRole: 'header', 'aria-level': level }) as const;

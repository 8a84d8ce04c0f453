/**
 * A heading's props: `1` for the screen's own title (one per screen), `2` for a section's or a sheet's.
 * The phone's readers know a heading but not its level.
 */
export const headingProps = (_level: 1 | 2) => ({ accessibilityRole: 'header' }) as const;

import { View, type ViewProps } from 'react-native';

import { makeStyles, radius, spacing, type SpacingStep } from './theme';

export type CardProps = ViewProps & {
  /** Room inside on every side; none when the card's own rows pad themselves. */
  padding?: SpacingStep;
};

/** The surface a screen groups related content on: the view's own props (role, label, test id) pass through. */
export function Card({ padding, style, ...props }: CardProps) {
  const styles = useStyles();
  return <View style={[styles.card, padding && { padding: spacing[padding] }, style]} {...props} />;
}

const useStyles = makeStyles((c) => ({
  card: { backgroundColor: c.surface, borderRadius: radius.lg, borderWidth: 1, borderColor: c.border },
}));

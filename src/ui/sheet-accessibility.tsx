import { BottomSheetHandle, type BottomSheetBackgroundProps, type BottomSheetHandleProps } from '@gorhom/bottom-sheet';
import { View } from 'react-native';

import { makeStyles } from './theme';

// The library draws a sheet, its background and its handle as "adjustable" (a slider on the web) with
// English names: sliders without a value, one of them holding the sheet's buttons. Here all three are
// plain containers; the backdrop button and the sheet's own controls close it.
const PLAIN_SHEET = { accessible: false, accessibilityRole: 'none', accessibilityLabel: '' } as const;

function SheetHandle(props: BottomSheetHandleProps) {
  return <BottomSheetHandle {...props} {...PLAIN_SHEET} accessibilityHint="" />;
}

function SheetBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  const styles = useStyles();
  return <View pointerEvents={pointerEvents} style={[styles.background, style]} />;
}

/** Props every bottom sheet takes so that only its content reaches assistive technology. */
export const sheetAccessibility = { ...PLAIN_SHEET, handleComponent: SheetHandle, backgroundComponent: SheetBackground } as const;

const useStyles = makeStyles((c) => ({
  background: { backgroundColor: c.surfaceRaised, borderRadius: 15 },
}));

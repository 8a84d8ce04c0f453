import { BottomSheetHandle, type BottomSheetHandleProps } from '@gorhom/bottom-sheet';

// The library draws a sheet and its handle as "adjustable" (a slider on the web) with English names:
// a slider without a value that holds the sheet's buttons. Here both are plain containers; the
// backdrop button and the sheet's own controls close it.
const PLAIN_SHEET = { accessible: false, accessibilityRole: 'none', accessibilityLabel: '' } as const;

function SheetHandle(props: BottomSheetHandleProps) {
  return <BottomSheetHandle {...props} {...PLAIN_SHEET} accessibilityHint="" />;
}

/** Props every bottom sheet takes so that only its content reaches assistive technology. */
export const sheetAccessibility = { ...PLAIN_SHEET, handleComponent: SheetHandle } as const;

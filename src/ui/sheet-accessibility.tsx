import { BottomSheetHandle, type BottomSheetHandleProps } from '@gorhom/bottom-sheet';

// The library draws a sheet and its handle as "adjustable" (a slider on the web) with English names:
// a slider without a value that holds the sheet's buttons. The sheet is a plain container here; the
// backdrop button and the sheet's own controls close it.
function SheetHandle(props: BottomSheetHandleProps) {
  return <BottomSheetHandle {...props} accessible={false} />;
}

/** Props every bottom sheet takes so that only its content reaches assistive technology. */
export const sheetAccessibility = { accessible: false, handleComponent: SheetHandle } as const;

import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';

/**
 * Host of the bottom sheets. Place it once inside the gesture-handler root,
 * around the navigation tree, so every sheet covers the whole screen.
 */
export function SheetProvider({ children }: { children: ReactNode }) {
  return <BottomSheetModalProvider>{children}</BottomSheetModalProvider>;
}

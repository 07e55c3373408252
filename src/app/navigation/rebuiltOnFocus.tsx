import { useIsFocused } from '@react-navigation/native';
import React, { useEffect, useRef, useState, type ComponentType } from 'react';

/**
 * Wraps a tab screen so that it is discarded when the user leaves the tab and
 * built afresh (new state, new data) every time the tab is chosen again.
 */
export function rebuiltOnFocus<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function Rebuilt(props: P) {
    const focused = useIsFocused();
    const [generation, setGeneration] = useState(0);
    const wasFocused = useRef(focused);
    useEffect(() => {
      if (focused && !wasFocused.current) setGeneration((g) => g + 1);
      wasFocused.current = focused;
    }, [focused]);
    if (!focused) return null;
    return <Screen key={generation} {...props} />;
  }
  Rebuilt.displayName = `RebuiltOnFocus(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return Rebuilt;
}

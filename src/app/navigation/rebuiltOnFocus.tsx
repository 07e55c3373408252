import { useNavigationState, useRoute } from '@react-navigation/native';
import React, { useEffect, useRef, useState, type ComponentType } from 'react';

/**
 * Wraps a tab screen so that it is discarded when the user leaves the tab and
 * built afresh (new state, new data) every time the tab is chosen again.
 * Leaving means choosing another tab: a screen opened over the tabs (a
 * profile editor, a listener's profile) covers the tab without leaving it, so
 * coming back finds it as it was, scrolled and switched where the user left it.
 */
export function rebuiltOnFocus<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function Rebuilt(props: P) {
    const { key } = useRoute();
    // The tab navigator's own state: which of its tabs is chosen, whatever covers the tab set.
    const chosen = useNavigationState((state) => state.routes[state.index]?.key === key);
    const [generation, setGeneration] = useState(0);
    const wasChosen = useRef(chosen);
    useEffect(() => {
      if (chosen && !wasChosen.current) setGeneration((g) => g + 1);
      wasChosen.current = chosen;
    }, [chosen]);
    if (!chosen) return null;
    return <Screen key={generation} {...props} />;
  }
  Rebuilt.displayName = `RebuiltOnFocus(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return Rebuilt;
}

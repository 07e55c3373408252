import { createContext, useContext, type ReactNode } from 'react';

import { theme as defaultTheme, type Theme } from './theme';

const ThemeContext = createContext<Theme>(defaultTheme);

/** Installs the theme around the screen tree; controls outside it get the default theme. */
export function ThemeProvider({ value = defaultTheme, children }: { value?: Theme; children: ReactNode }) {
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): Theme {
  return useContext(ThemeContext);
}

/** Foreground/background changes of the application ("active" means foreground). */
export interface AppStateSource {
  subscribe(listener: (state: string) => void): () => void;
  /** The state now ("active" while the app, or the browser tab, is in view). */
  current(): string;
}

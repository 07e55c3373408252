/** Foreground/background changes of the application ("active" means foreground). */
export interface AppStateSource {
  subscribe(listener: (state: string) => void): () => void;
}

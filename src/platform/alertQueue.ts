/**
 * Notices waiting to be drawn by the app itself (the browser build draws its
 * notices as in-app dialogs, never with the browser's own alert). A plain
 * store: the alert host reads it with useSyncExternalStore.
 */
import type { AlertButton } from './alert.types';

export interface QueuedAlert {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
}

type Listener = () => void;

export function createAlertQueue() {
  let queue: readonly QueuedAlert[] = [];
  let nextId = 1;
  const listeners = new Set<Listener>();
  const changed = (next: readonly QueuedAlert[]) => {
    queue = next;
    for (const l of [...listeners]) l();
  };
  return {
    /** Adds a notice unless the same one is already waiting (many failed requests, one notice). */
    push(title: string, message: string, buttons: AlertButton[]): void {
      if (queue.some((a) => a.title === title && a.message === message)) return;
      changed([...queue, { id: nextId++, title, message, buttons }]);
    },
    /** The notice on show is answered: it goes, and its first button's action runs. */
    answer(id: number): void {
      const answered = queue.find((a) => a.id === id);
      if (!answered) return;
      changed(queue.filter((a) => a.id !== id));
      answered.buttons[0]?.onPress?.();
    },
    current: (): QueuedAlert | undefined => queue[0],
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    clear: () => changed([]),
  };
}

export const alertQueue = createAlertQueue();

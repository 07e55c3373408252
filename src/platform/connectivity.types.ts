/** Reports whether the device is connected; a report that cannot tell counts as not connected. */
export interface Connectivity {
  subscribe(listener: (connected: boolean) => void): () => void;
}

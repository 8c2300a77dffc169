/** The one message on show, shared by every caller and the single host at the app root. */
export interface SnackMessage {
  id: number;
  text: string;
  seconds: number;
}

type Listener = (message: SnackMessage | null) => void;

let current: SnackMessage | null = null;
let nextId = 1;
const listeners = new Set<Listener>();

function publish(message: SnackMessage | null) {
  current = message;
  for (const listener of listeners) listener(message);
}

/** Shows a short message at the bottom of the screen; a new message replaces the one on show. */
export function showSnackBar(text: string, seconds = 4): void {
  publish({ id: nextId++, text, seconds });
}

/** Takes a message down, unless a newer one has replaced it meanwhile. */
export function dismissSnackBar(id: number): void {
  if (current?.id === id) publish(null);
}

export function currentSnackBar(): SnackMessage | null {
  return current;
}

export function subscribeSnackBar(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

import { type ReactNode, useDeferredValue } from 'react';

/**
 * Its children, drawn in the render after the one that mounts it, which React may slice between frames:
 * a large screen drawn in parts this way is never one long piece of work. Each part stands where it
 * will, with nothing drawn there before. (The browser's own waits for the next frame: `DrawnNext.web.tsx`.)
 */
export function DrawnNext({ children }: { children: ReactNode }) {
  return useDeferredValue(true, false) ? children : null;
}

import { type ReactNode, startTransition, useEffect, useState } from 'react';

/**
 * Its children, drawn the frame after it was: a large screen drawn in parts this way lays out and paints
 * a part a frame (each a render React may slice between frames), so no one task holds a slow phone up.
 * In the browser the wait is for the next frame itself: two renders may otherwise both come before one
 * frame, whose layout is then the whole of them. Each part stands where it will, with nothing drawn there
 * before.
 */
export function DrawnNext({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => startTransition(() => setShown(true)));
    return () => cancelAnimationFrame(frame);
  }, []);
  return shown ? children : null;
}

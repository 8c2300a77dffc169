/** A browser has no secure window: a page cannot stop a screenshot, so nothing is held. */
export function holdSecureWindow(): () => void {
  return () => {};
}

/** A phone has no loading page to remove: its splash screen stands until the app draws. */
export function dropLoadingPage(): void {}

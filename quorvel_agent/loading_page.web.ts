/**
 * Removes the logo and "Loading…" that the web page's HTML shows before any script has run; the app calls
 * it once it has drawn its first screen (or its failure text) underneath.
 */
export function dropLoadingPage(): void {
  document.getElementById('loading')?.remove();
}

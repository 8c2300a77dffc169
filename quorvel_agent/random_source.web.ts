/** Browsers have `crypto.getRandomValues` of their own: the web build installs nothing. */
export function installRandomSource(): void {}

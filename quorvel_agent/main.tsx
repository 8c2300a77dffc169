import { registerRootComponent } from 'expo';
import { QuorvelAgent } from './QuorvelAgent';
import { installRandomSource } from './random_source';

/** Starts the app: the secure random source first (key generation draws from it), then the root. */
export function main(): void {
  try {
    installRandomSource();
  } catch (e) {
    // Start goes on; loading the session then fails with a readable message instead of a crash here.
    console.error(
      `The secure random source could not be installed (${e instanceof Error ? e.name : typeof e}).`,
    );
  }
  registerRootComponent(QuorvelAgent);
}

import type { HttpClient } from 'quorvel_api';
import { Session } from '../session';
import { MemoryStore } from '../storage/memory_store';
import { nodeFetch } from './node_fetch';
import type { Sandbox } from './sandbox';

/**
 * The demo agent signed in over the sandbox, where the answers to the requests whose path `held` picks
 * reach the app only once the test calls `release()`: the service has acted, the app does not know yet.
 */
export async function heldAnswers(sandbox: Sandbox, held: (path: string) => boolean) {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const http: HttpClient = async (url, init) => {
    const answer = await nodeFetch(url, init);
    if (held(new URL(url).pathname)) await gate;
    return answer;
  };
  const session = await Session.load(new MemoryStore(), { baseUrl: sandbox.url, http });
  await session.signIn(sandbox.demo.phone, sandbox.demo.pin);
  return { session, release };
}

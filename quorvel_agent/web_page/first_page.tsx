// The web page's first screen drawn ahead, at build time, by react-native-web's server rendering: the
// app's own root as a first visit meets it (sign-in, no phone remembered), with the styles it uses. Run
// by scripts/build_web.mjs in Node, never in the app.
import { DeviceKeys, QuorvelApi } from 'quorvel_api';
import { qvFaceRules } from 'quorvel_ui';
import type { ReactElement } from 'react';
import { renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native';
import { AppRoot } from '../QuorvelAgent';
import { Session } from '../session';
import { MemoryStore } from '../storage/memory_store';

/** What react-native-web's registry gives a server: the app's element and its style sheet's. */
interface ServerApplication {
  element: ReactElement;
  getStyleElement(): ReactElement;
}

export interface FirstPage {
  /** The first screen's markup. */
  screen: string;
  /** The style element holding every style the markup uses. */
  styles: string;
  /** The faces' rules, for the files at the given addresses. */
  faces: string;
}

/** The first screen, its styles and the faces' rules, given each face's address in the build. */
export function firstPage(faceAddresses: Record<string, string>): FirstPage {
  // A session of nobody's: drawing on a server runs no effect, so it never sends a request.
  const keys = DeviceKeys.generate('agent-000000000000');
  const session = new Session(new QuorvelApi('http://127.0.0.1', keys), new MemoryStore());
  AppRegistry.registerComponent('first-page', () => () => <AppRoot session={session} />);
  const registry = AppRegistry as unknown as {
    getApplication(key: string, props: object): ServerApplication;
  };
  const { element, getStyleElement } = registry.getApplication('first-page', {});
  const screen = renderToString(element);
  return { screen, styles: renderToString(getStyleElement()), faces: qvFaceRules(faceAddresses) };
}

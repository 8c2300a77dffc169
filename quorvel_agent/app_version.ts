import { version } from './package.json';

/** The app's version, as the app's config gives it to the stores and the "You" screen shows it. */
export const APP_VERSION: string = version;

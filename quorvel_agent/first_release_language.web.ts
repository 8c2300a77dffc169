/**
 * The language the first release asks the service's refusals in. A browser sends its own Accept-Language
 * (its user's languages) with every request the app leaves without one, so a browser set to Kiswahili would
 * get Kiswahili refusals in an English app: the first release names English instead.
 */
export const FIRST_RELEASE_LANGUAGE: string | undefined = 'en';

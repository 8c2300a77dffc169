/**
 * The language the first release asks the service's refusals in: none on the phone, whose requests carry
 * no Accept-Language of their own, so the service answers in English.
 */
export const FIRST_RELEASE_LANGUAGE: string | undefined = undefined;

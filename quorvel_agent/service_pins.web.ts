/** A page cannot pin keys: the browser checks the service's certificate itself. */
export async function installServicePins(_baseUrl: string, _pins: readonly string[]): Promise<void> {}

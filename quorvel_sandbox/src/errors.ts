/** A refusal the agent can read: an HTTP status, a stable code, a message and any extra members. */
export class ServiceError extends Error {
  /** Set on a refusal that changed the store on its way (a PIN try spent): it stays its key's answer. */
  changedState = false;

  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly extra: Record<string, unknown> = {},
    /** Headers the refusal is sent with. */
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }

  body(): Record<string, unknown> {
    return { code: this.code, message: this.message, ...this.extra };
  }
}

/** Marks a refusal as one that changed the store on its way. */
export function afterChange(e: ServiceError): ServiceError {
  e.changedState = true;
  return e;
}

// Every helper takes the code, then the message, then any extra members, as ServiceError does.

export const badInput = (code: string, message: string, extra?: Record<string, unknown>) =>
  new ServiceError(400, code, message, extra);

/** The general refusal of a missing or malformed request member; the message names the member. */
export const invalid = (message: string) => badInput('VALIDATION_FAILED', message);

export const notFound = (code: string, message: string) => new ServiceError(404, code, message);

export const conflict = (code: string, message: string, extra?: Record<string, unknown>) =>
  new ServiceError(409, code, message, extra);

export const sessionExpired = () =>
  new ServiceError(401, 'SESSION_EXPIRED', 'Your session has ended. Sign in again.');

export const insufficientFloat = () =>
  conflict(
    'INSUFFICIENT_FLOAT',
    'There is not enough float at this outlet. Buy float or move float from another outlet.',
  );

export const insufficientCash = () =>
  conflict(
    'INSUFFICIENT_CASH',
    'The recorded cash at this outlet is too low for this payout. Update the cash count first.',
  );

/** An attempt over its budget; the client may try again after `seconds`. */
export const tooManyRequests = (seconds: number) =>
  new ServiceError(
    429,
    'TOO_MANY_REQUESTS',
    'Too many attempts. Wait a moment and try again.',
    { retryAfterSeconds: seconds },
    { 'Retry-After': String(seconds) },
  );

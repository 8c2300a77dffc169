export { type CallOptions, QuorvelApi, type QuorvelApiOptions } from './api';
export { ApiError, type JsonMap } from './api_error';
export { normaliseContact } from './contact';
export { type DeviceBody, DeviceKeys } from './device_keys';
export type { HttpClient } from './fetch_send';
export { eat, eatDateTime, kes, parseCents, showWallet, two, validWallet } from './money';
export { PinBlock } from './pin_block';

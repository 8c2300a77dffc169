/*
 * Looks up the wallet named in the URL and answers with the same customer view that a deposit
 * review shows.
 */
import type { Sent, WalletHolder } from 'quorvel_api';
import { customerOf, customerView } from '../domain/customers';
import type { AgentCall, RouteTable } from '../route_definition';

const lookup = ({ env, params }: AgentCall) =>
  customerView(customerOf(env, params.wallet)) satisfies Sent<WalletHolder>;

export const directoryRoutes: RouteTable = [
  { method: 'GET', url: '/v1/directory/wallets/:wallet', auth: 'agent', handler: lookup },
];

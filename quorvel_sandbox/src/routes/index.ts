import type { RouteTable } from '../route_definition';
import { activityRoutes } from './activity';
import { airtimeRoutes } from './airtime';
import { applicationRoutes } from './applications';
import { authRoutes } from './auth';
import { cashRoutes } from './cash';
import { commissionRoutes } from './commissions';
import { depositRoutes } from './deposits';
import { directoryRoutes } from './directory';
import { floatRoutes } from './float';
import { homeRoutes } from './home';
import { payoutRoutes } from './payouts';
import { peopleRoutes } from './people';
import { shiftRoutes } from './shifts';

export const serviceRoutes: RouteTable = [
  ...authRoutes,
  ...homeRoutes,
  ...commissionRoutes,
  ...cashRoutes,
  ...shiftRoutes,
  ...directoryRoutes,
  ...depositRoutes,
  ...payoutRoutes,
  ...airtimeRoutes,
  ...floatRoutes,
  ...activityRoutes,
  ...applicationRoutes,
  ...peopleRoutes,
];

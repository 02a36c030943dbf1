import type { Api } from '../env';
import { accountRoutes } from './account';
import { authRoutes } from './auth';
import { billRoutes } from './bills';
import { cableRoutes } from './cable';
import { cardRoutes } from './cards';
import { catalogueRoutes } from './catalogue';
import { emailCodeRoutes } from './emailCodes';
import { pinRoutes } from './pins';
import { profileRoutes } from './profile';
import { purchaseRoutes } from './purchases';
import { settingsRoutes } from './settings';
import { transactionRoutes } from './transactions';
import { transferRoutes } from './transfers';
import { virtualAccountRoutes } from './virtualAccounts';
import { verificationRoutes } from './verification';

/**
 * Every area of the API, each registering its paths relative to /api/v1/. Add a module
 * beside this file and list it here.
 */
export const routeAreas: readonly ((api: Api) => void)[] = [
  authRoutes,
  emailCodeRoutes,
  pinRoutes,
  accountRoutes,
  settingsRoutes,
  transactionRoutes,
  catalogueRoutes,
  cardRoutes,
  purchaseRoutes,
  billRoutes,
  cableRoutes,
  transferRoutes,
  virtualAccountRoutes,
  verificationRoutes,
  profileRoutes,
];

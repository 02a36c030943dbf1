import type { Api } from '../env';
import { settingsRoutes } from './settings';

/**
 * Every area of the API, each registering its paths relative to /api/v1/. Add a module
 * beside this file and list it here.
 */
export const routeAreas: readonly ((api: Api) => void)[] = [settingsRoutes];

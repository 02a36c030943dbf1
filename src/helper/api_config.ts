import { serviceAddresses } from './service_addresses';

/**
 * Where the app finds its services, from the build's settings. The defaults point at the
 * stand-in service on loopback, which is what development and the tests run against.
 */
const addresses = serviceAddresses(import.meta.env);

/** The wallet service's REST root. A request's address is this followed by the caller's path. */
export const apiBaseUrl: string = addresses.api;

/** The realtime database's REST root: a node is read and written at `<root><path>.json`. */
export const realtimeDatabaseUrl: string = addresses.realtimeDatabase;

/**
 * The hosted chat page. Without a build setting it is the stand-in service's development chat
 * page, on the service's own origin.
 */
export const liveChatUrl: string = addresses.liveChat;

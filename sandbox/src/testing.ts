/**
 * Helpers for tests that drive the service: a fresh in-memory service with the demo data,
 * and a signed-in user. Also meant for the app's own tests that run against the service.
 */
import { createApp, type AppOptions } from './app';
import { openDatabase, type Database } from './db/open';
import { issueToken } from './db/tokens';
import { insertUser } from './db/users';
import { seedDemo } from './seed/demo';
import { makeUser, type UserSeed } from './seed/factories';

export const FIXED_NOW = new Date('2024-05-01T12:00:00.000Z');

export interface TestService {
  db: Database;
  app: ReturnType<typeof createApp>;
  /** Inserts a user through the factory and returns it with a fresh bearer token. */
  signIn(overrides?: Partial<UserSeed>): { id: number; user: UserSeed; token: string };
}

export function createTestService(options: Partial<Omit<AppOptions, 'db'>> = {}): TestService {
  const db = openDatabase(':memory:');
  const now = options.now ?? (() => FIXED_NOW);
  seedDemo(db, now());
  const app = createApp({ db, testControl: true, ...options, now });
  return {
    db,
    app,
    signIn(overrides = {}) {
      const user = makeUser(overrides);
      const id = insertUser(db, user);
      return { id, user, token: issueToken(db, id, now()) };
    },
  };
}

/** The reply envelope as tests read it. */
export interface Envelope<T = unknown> {
  success: boolean;
  message: string;
  data?: T;
  errors?: Record<string, string[]>;
}

export async function envelopeOf<T = unknown>(response: Response): Promise<Envelope<T>> {
  return (await response.json()) as Envelope<T>;
}

export function jsonPost(body: unknown, headers: Record<string, string> = {}): RequestInit {
  return {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  };
}

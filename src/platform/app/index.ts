import { isNativePlatform } from '../device';

export type Unsubscribe = () => void;

/** The hardware back button and leaving the app: only a phone has them. */
export interface AppLifecycle {
  onBackButton(listener: () => void): Unsubscribe;
  exitApp(): void;
}

function createCapacitorLifecycle(): AppLifecycle {
  const app = import('@capacitor/app').then((m) => m.App);
  return {
    onBackButton(listener) {
      let remove: (() => Promise<void>) | null = null;
      let removed = false;
      void app
        .then((a) => a.addListener('backButton', () => listener()))
        .then((handle) => {
          if (removed) void handle.remove();
          else remove = () => handle.remove();
        });
      return () => {
        removed = true;
        void remove?.();
      };
    },
    exitApp() {
      void app.then((a) => a.exitApp());
    },
  };
}

// In a browser the back gesture goes through the page history instead (see the toolkit).
const browserLifecycle: AppLifecycle = {
  onBackButton: () => () => {},
  exitApp: () => {},
};

let instance: AppLifecycle | null = null;

export function appLifecycle(): AppLifecycle {
  instance ??= isNativePlatform() ? createCapacitorLifecycle() : browserLifecycle;
  return instance;
}

/** A fake whose back button tests can press. */
export function createFakeAppLifecycle() {
  const listeners = new Set<() => void>();
  let exits = 0;
  const lifecycle: AppLifecycle = {
    onBackButton(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    exitApp: () => {
      exits += 1;
    },
  };
  return {
    lifecycle,
    pressBack: () => listeners.forEach((l) => l()),
    get exits() {
      return exits;
    },
  };
}

export function setAppLifecycleForTests(lifecycle: AppLifecycle | null): void {
  instance = lifecycle;
}

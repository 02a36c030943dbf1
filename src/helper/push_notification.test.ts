/*
 * Tests the start-up sequence of push messaging with a fake that logs each call by name. Comparing
 * the whole log checks the order of the steps as well as their presence, and the branch taken
 * after the permission answer. The last case follows delivered messages into the module's shared
 * stream.
 */
import { describe, expect, it } from 'vitest';

import { createFakeMessaging } from '../platform/messaging';
import { _messageStreamController, intiCloudMessage } from './push_notification';

describe('intiCloudMessage', () => {
  it('with permission granted subscribes to "promotion" and installs both handlers, in order', async () => {
    const fake = createFakeMessaging({ status: 'authorized' });
    await intiCloudMessage(fake.messaging, 'android');
    expect(fake.calls).toEqual([
      'initializeApp(options)',
      'requestPermission',
      'getToken',
      'subscribeToTopic(promotion)',
      'onForegroundMessage',
      'setBackgroundMessageHandler',
    ]);
    await expect(fake.backgroundHandler?.({})).resolves.toBeUndefined();
  });

  // "provisional" belongs here because only "authorized" installs the handlers.
  it.each(['denied', 'notDetermined', 'provisional'] as const)(
    'with permission %s still subscribes, installs no handler and asks the system',
    async (status) => {
      const fake = createFakeMessaging({ status });
      await intiCloudMessage(fake.messaging, 'ios');
      expect(fake.calls).toEqual([
        'initializeApp(options)',
        'requestPermission',
        'getToken',
        'subscribeToTopic(promotion)',
        'requestSystemNotificationPermission',
      ]);
    },
  );

  it('fails before asking anything on a platform without options', async () => {
    const fake = createFakeMessaging();
    await expect(intiCloudMessage(fake.messaging, 'web')).rejects.toThrow(
      'DefaultFirebaseOptions are not supported for this platform.',
    );
    // The options are looked up before initializeApp is called, so the throw leaves the log empty.
    expect(fake.calls).toEqual([]);
  });

  it('replays the latest foreground message to a late listener', async () => {
    const fake = createFakeMessaging();
    await intiCloudMessage(fake.messaging, 'android');
    fake.deliverForeground({ notification: { title: 'first' } });
    fake.deliverForeground({ notification: { title: 'Promo', body: 'Cheap data' } });
    const seen: unknown[] = [];
    // listen calls back at once with the stored message, so `seen` is filled before stop() runs.
    // Only the second message arrives, since each new one replaces the last. Stopping matters
    // because the stream outlives this test.
    const stop = _messageStreamController.listen((m) => seen.push(m));
    stop();
    expect(seen).toEqual([{ notification: { title: 'Promo', body: 'Cheap data' } }]);
  });
});

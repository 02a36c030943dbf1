import type { DatabaseReference } from '../helper/api';
import { kDatabase } from '../helper/api';
import { isJsonObject } from '../model/json';
import { NotificationModel } from '../model/notification_model';
import { MyAppState } from './myAppState';

/** Characters the realtime database forbids in a key; a username holding one names no node. */
const FORBIDDEN_IN_KEY = /[/.#$[\]]/;

/** The node of `username`'s notifications, or nothing when the username cannot name one. */
function userNode(root: DatabaseReference, username: string | undefined): DatabaseReference | null {
  if (username === undefined || username === '' || FORBIDDEN_IN_KEY.test(username)) return null;
  // Control characters are refused by the database too.
  if (/\p{Cc}/u.test(username)) return null;
  return root.child('Dorvik').child('notification').child(username);
}

/** Newest first by the date text; records without a date go last, in their order. */
function byDateNewestFirst(a: NotificationModel, b: NotificationModel): number {
  const left = a.data?.date;
  const right = b.data?.date;
  if (left === undefined) return right === undefined ? 0 : 1;
  if (right === undefined) return -1;
  return left < right ? 1 : left > right ? -1 : 0;
}

/**
 * The signed-in user's in-app notifications for the whole run. The list only grows: each read
 * of the user's node adds the records whose keys it does not hold yet.
 */
export class NotificationState extends MyAppState {
  private _notificationList: NotificationModel[] = [];
  /** Changes at every clear, so that a read still under way for the last user is dropped. */
  private generation = 0;

  constructor(private readonly root: DatabaseReference = kDatabase) {
    super();
  }

  get notificationList(): readonly NotificationModel[] {
    return this._notificationList;
  }

  /** The records whose "read" is 0; a record without "read" is not counted. */
  get totalUnreadNotification(): number {
    return this._notificationList.filter((record) => record.read === 0).length;
  }

  /** Appends `record` unless one with its key is already in the list. */
  addNotificationList(record: NotificationModel): void {
    if (this._notificationList.some((held) => held.key === record.key)) return;
    this._notificationList.push(record);
  }

  /** Sorts the list newest first, as the page shows it. */
  sortNewestFirst(): void {
    this._notificationList.sort(byDateNewestFirst);
  }

  /**
   * Reads `username`'s node once and merges it into the list. A record that cannot be read is
   * skipped; a failed read leaves the list as it was. Resolves once `loading` is cleared.
   */
  async getDataFromDatabase(username: string | undefined, token?: string): Promise<void> {
    const generation = this.generation;
    this.loading = true;
    try {
      const node = userNode(this.root, username);
      if (!node) return;
      const snapshot = await node.get({ token });
      if (generation !== this.generation) return;
      const value = snapshot.value;
      if (snapshot.exists() && isJsonObject(value)) {
        for (const [key, record] of Object.entries(value)) {
          let model: NotificationModel;
          try {
            model = NotificationModel.fromJson(key, record);
          } catch {
            continue;
          }
          this.addNotificationList(model);
        }
        this.sortNewestFirst();
      }
    } catch (error) {
      console.log('Error --->> ', error instanceof Error ? error.message : error);
    } finally {
      if (generation === this.generation) this.loading = false;
    }
  }

  /**
   * Marks `record` read in memory and writes its read mark back, without waiting and without
   * notifying. Only the "read" child is written, so whatever the service changed in the record
   * since it was read stays as the service has it, and a record it deleted is not recreated
   * whole.
   */
  markRead(username: string | undefined, record: NotificationModel, token?: string): void {
    record.read = 1;
    const node = userNode(this.root, username);
    if (!node || FORBIDDEN_IN_KEY.test(record.key) || record.key === '') return;
    void node
      .child(record.key)
      .child('read')
      .set(1, { token })
      .catch((error: unknown) => {
        console.log('Error --->> ', error instanceof Error ? error.message : error);
      });
  }

  /** Drops the last user's notifications (at logout). */
  clear(): void {
    this.generation += 1;
    this._notificationList = [];
    this.loading = false;
  }
}

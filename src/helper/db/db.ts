/**
 * The signed-in user's local store. One instance for the whole run; creating it opens nothing:
 * the database file is opened on first use.
 */
export class DB {
  private static _instance: DB | null = null;

  /** The column by which profile and virtual-account rows are looked up. */
  readonly keyColumn: string;

  private constructor(keyColumn: string) {
    this.keyColumn = keyColumn;
  }

  static get instance(): DB {
    DB._instance ??= new DB('user_id');
    return DB._instance;
  }
}

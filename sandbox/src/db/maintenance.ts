import type { Database } from './open';

function tableNames(db: Database): string[] {
  return (
    db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .all() as { name: string }[]
  ).map((row) => row.name);
}

/** Empties every table and restarts the id sequences, in one transaction. */
export function clearAllTables(db: Database): void {
  db.transaction(() => {
    // Checked at commit, when every table is empty, so the order of deletes does not matter.
    db.pragma('defer_foreign_keys = ON');
    for (const name of tableNames(db)) db.prepare(`DELETE FROM "${name}"`).run();
    const hasSequence = db
      .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'sqlite_sequence'")
      .get();
    if (hasSequence) db.prepare('DELETE FROM sqlite_sequence').run();
  })();
}

/** True for a database that holds no data yet (a fresh file). */
export function isEmpty(db: Database): boolean {
  return tableNames(db).every((name) => !db.prepare(`SELECT 1 FROM "${name}" LIMIT 1`).get());
}

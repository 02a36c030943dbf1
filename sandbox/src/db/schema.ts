/*
 * Defines the database layout as SQL steps and brings a connection up to the newest of them.
 * openDatabase calls applySchema once foreign keys are on, which the ON DELETE CASCADE clauses
 * rely on, and before it seals cards, so the tables exist by then. Money is held as whole minor
 * units, with CHECK constraints that make a statement fail rather than leave a balance below zero.
 * The last step also puts behaviour in the database: a trigger turns each inserted transaction of
 * type '0' into a notification row, so code that inserts purchases must not write that record
 * itself.
 */
import type BetterSqlite3 from 'better-sqlite3';

/**
 * The schema as an append-only list of steps; `PRAGMA user_version` records how many have
 * run, so a database file kept from an earlier run is brought forward on open. To add a
 * column or table, append a step; never edit one that has shipped.
 */
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    username TEXT NOT NULL UNIQUE COLLATE NOCASE,
    firstname TEXT NOT NULL,
    lastname TEXT NOT NULL,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    phone TEXT,
    password_hash TEXT NOT NULL,
    pin_hash TEXT,
    email_verified_at TEXT,
    phone_verified_at TEXT,
    balance_kobo INTEGER NOT NULL DEFAULT 0 CHECK (balance_kobo >= 0),
    bonus_kobo INTEGER NOT NULL DEFAULT 0 CHECK (bonus_kobo >= 0),
    user_level_id INTEGER NOT NULL DEFAULT 1,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  ) STRICT;

  CREATE TABLE tokens (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    created_at TEXT NOT NULL
  ) STRICT;
  CREATE INDEX tokens_user_id ON tokens (user_id);

  CREATE TABLE settings (
    key TEXT PRIMARY KEY,
    value TEXT
  ) STRICT;

  CREATE TABLE site_banks (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    bank_name TEXT NOT NULL,
    account_name TEXT NOT NULL,
    account_number TEXT NOT NULL,
    status TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  ) STRICT;

  CREATE TABLE outbox (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    to_email TEXT NOT NULL,
    subject TEXT NOT NULL,
    body TEXT NOT NULL,
    code TEXT,
    created_at TEXT NOT NULL
  ) STRICT;
  `,
  `
  CREATE TABLE virtual_accounts (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    account_name TEXT NOT NULL,
    account_number TEXT NOT NULL UNIQUE,
    bank_name TEXT NOT NULL,
    account_reference TEXT NOT NULL UNIQUE,
    gateway TEXT NOT NULL,
    status TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  ) STRICT;
  CREATE INDEX virtual_accounts_user_id ON virtual_accounts (user_id);

  CREATE TABLE transactions (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    service TEXT NOT NULL,
    service_type TEXT NOT NULL,
    description TEXT NOT NULL,
    phone_number TEXT,
    amount_kobo INTEGER NOT NULL CHECK (amount_kobo >= 0),
    type TEXT NOT NULL CHECK (type IN ('0', '1')),
    initial_balance_kobo INTEGER NOT NULL CHECK (initial_balance_kobo >= 0),
    final_balance_kobo INTEGER NOT NULL CHECK (final_balance_kobo >= 0),
    reference TEXT NOT NULL UNIQUE,
    payment_reference TEXT,
    proof TEXT,
    status TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  ) STRICT;
  CREATE INDEX transactions_user_created ON transactions (user_id, created_at);

  CREATE TABLE wallet_verifications (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    bvn TEXT NOT NULL,
    name TEXT NOT NULL,
    mobile_no TEXT NOT NULL,
    date_of_birth TEXT NOT NULL,
    result TEXT,
    comment TEXT,
    verification_type TEXT NOT NULL,
    status TEXT NOT NULL CHECK (status IN ('0', '1', '2')),
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  ) STRICT;
  CREATE INDEX wallet_verifications_user_id ON wallet_verifications (user_id);

  CREATE TABLE virtual_cards (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    account_id TEXT NOT NULL,
    card_id TEXT NOT NULL UNIQUE,
    currency TEXT NOT NULL CHECK (currency IN ('NGN', 'USD')),
    balance_minor INTEGER NOT NULL DEFAULT 0 CHECK (balance_minor >= 0),
    card_pan TEXT NOT NULL,
    masked_pan TEXT NOT NULL,
    cvv TEXT NOT NULL,
    expiration TEXT NOT NULL,
    card_type TEXT NOT NULL,
    name_on_card TEXT NOT NULL,
    is_active INTEGER NOT NULL DEFAULT 1 CHECK (is_active IN (0, 1)),
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  ) STRICT;
  CREATE INDEX virtual_cards_user_id ON virtual_cards (user_id);

  CREATE TABLE virtual_card_transactions (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    card_id INTEGER NOT NULL REFERENCES virtual_cards (id) ON DELETE CASCADE,
    amount_minor INTEGER NOT NULL CHECK (amount_minor >= 0),
    fee_minor INTEGER NOT NULL DEFAULT 0 CHECK (fee_minor >= 0),
    product TEXT NOT NULL,
    gateway_reference_details TEXT,
    reference TEXT NOT NULL UNIQUE,
    response_code INTEGER NOT NULL,
    gateway_reference TEXT NOT NULL,
    amount_confirmed INTEGER NOT NULL,
    narration TEXT,
    indicator TEXT NOT NULL CHECK (indicator IN ('C', 'D')),
    status TEXT NOT NULL,
    response_message TEXT,
    currency TEXT NOT NULL,
    created_at TEXT NOT NULL
  ) STRICT;
  CREATE INDEX virtual_card_transactions_card_id ON virtual_card_transactions (card_id);
  `,
  `
  CREATE TABLE email_codes (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    purpose TEXT NOT NULL CHECK (purpose IN ('account', 'pin_reset')),
    code_hash TEXT NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0 CHECK (attempts >= 0),
    created_at TEXT NOT NULL,
    expires_at TEXT NOT NULL,
    verified_at TEXT,
    used_at TEXT
  ) STRICT;
  CREATE INDEX email_codes_user_id ON email_codes (user_id);

  CREATE TABLE pin_reset_grants (
    user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
    granted_at TEXT NOT NULL,
    expires_at TEXT NOT NULL
  ) STRICT;
  `,
  `
  CREATE TABLE pin_attempts (
    user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
    failures INTEGER NOT NULL CHECK (failures >= 0),
    window_started_at TEXT NOT NULL,
    locked_until TEXT
  ) STRICT;
  `,
  `
  CREATE TABLE password_attempts (
    user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
    failures INTEGER NOT NULL CHECK (failures >= 0),
    window_started_at TEXT NOT NULL,
    locked_until TEXT
  ) STRICT;
  `,
  `
  ALTER TABLE users ADD COLUMN coin INTEGER NOT NULL DEFAULT 0 CHECK (coin >= 0);

  -- The realtime database's notification records, one row per child of a user's node.
  CREATE TABLE notifications (
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    key TEXT NOT NULL,
    record TEXT NOT NULL CHECK (json_valid(record)),
    PRIMARY KEY (user_id, key)
  ) STRICT;

  -- Every purchase, whichever path makes it, tells the buyer through a notification.
  CREATE TRIGGER transactions_notify_buyer AFTER INSERT ON transactions WHEN NEW.type = '0'
  BEGIN
    INSERT INTO notifications (user_id, key, record) VALUES (
      NEW.user_id,
      '-DRV' || printf('%010d', NEW.id),
      json_object(
        'data', json_object(
          'title', NEW.service || ' purchase',
          'date', NEW.created_at,
          'id', NEW.id,
          'reference_id', NEW.reference,
          'service', NEW.service,
          'status', NEW.status
        ),
        'message', NEW.description,
        'read', 0,
        'show', 1,
        'type', 'NotificationType.Transaction'
      )
    );
  END;
  `,
];

/**
 * Runs the steps the file has not had yet, in list order, and leaves `user_version` equal to the
 * list's length. A new database starts at 0 and runs all six; a file at 4 runs only indexes 4 and
 * 5, which add `password_attempts` and then the `coin` column, `notifications` and its trigger. A
 * file already at 6 is left untouched. Rows kept from before the last step read `coin` as 0, and
 * purchases stored before it get no notification, because the trigger fires only on later inserts.
 */
export function applySchema(db: BetterSqlite3.Database): void {
  const applied = db.pragma('user_version', { simple: true }) as number;
  // A higher number means the file holds steps this list does not know, so queries could meet
  // tables of another shape. Stopping here leaves the file unchanged, and openDatabase closes the
  // connection before passing the error on.
  if (applied > MIGRATIONS.length) {
    throw new Error(
      `The database file is newer than this service (schema ${applied}, known ${MIGRATIONS.length}); delete it or update the code.`,
    );
  }
  // The stored count doubles as the index of the next step: with 4 applied, the first to run is
  // MIGRATIONS[4], the fifth. That is why steps may only be added at the end; one inserted in the
  // middle would shift the others, and existing files would skip it and repeat an old one.
  for (let step = applied; step < MIGRATIONS.length; step++) {
    // Each step commits together with its new version number. If a step fails halfway, its tables
    // and the number both roll back, while earlier steps stay committed, so the next open resumes
    // at the failed step. Without the transaction, a half-run step would fail on its own CREATE
    // TABLE when tried again.
    db.transaction(() => {
      // `exec` is used because a step holds several statements, and `prepare` accepts only one.
      // The loop bound keeps the index inside the list, which is what the `!` relies on.
      db.exec(MIGRATIONS[step]!);
      db.pragma(`user_version = ${step + 1}`);
    })();
  }
}

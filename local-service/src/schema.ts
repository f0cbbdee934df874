// Each step runs once, in order, and the database's user_version counts the steps applied.
// Later tables come as new steps at the end; an applied step is never edited.
export const migrations: readonly string[] = [
  `
  CREATE TABLE organisations (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    country_code TEXT NOT NULL
  );
  CREATE TABLE members (
    id INTEGER PRIMARY KEY,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    password_hash TEXT NOT NULL,
    first_name TEXT NOT NULL,
    last_name TEXT NOT NULL,
    user_type INTEGER NOT NULL,
    country_code TEXT NOT NULL,
    organisation_id INTEGER REFERENCES organisations (id),
    user_hash TEXT NOT NULL,
    date_created INTEGER NOT NULL,
    user_state INTEGER NOT NULL
  );
  -- The catalogue record as the fixtures give it (all but the id), read through catalogue.ts.
  CREATE TABLE books (
    id INTEGER PRIMARY KEY,
    record TEXT NOT NULL CHECK (json_valid(record))
  );
  CREATE TABLE last_read_locations (
    member_id INTEGER NOT NULL REFERENCES members (id),
    book_id INTEGER NOT NULL REFERENCES books (id),
    chapter INTEGER NOT NULL,
    element_id TEXT NOT NULL,
    updated_at INTEGER NOT NULL,
    PRIMARY KEY (member_id, book_id)
  );
  `,
  `
  -- Usage-event batches as the app posts them; the member is known only when the batch came with a valid token.
  CREATE TABLE tracking_batches (
    id INTEGER PRIMARY KEY,
    member_id INTEGER REFERENCES members (id),
    general_properties TEXT NOT NULL CHECK (json_valid(general_properties)),
    received_at INTEGER NOT NULL
  );
  CREATE TABLE tracking_events (
    batch_id INTEGER NOT NULL REFERENCES tracking_batches (id),
    position INTEGER NOT NULL,
    session_id TEXT NOT NULL,
    platform_id INTEGER,
    ip_address TEXT NOT NULL,
    active_screen TEXT,
    event_name TEXT NOT NULL,
    event_properties TEXT NOT NULL,
    timestamp INTEGER NOT NULL,
    PRIMARY KEY (batch_id, position)
  );
  `,
  `
  -- How an organisation's members sign in: by password ("email") or through the organisation's identity provider.
  ALTER TABLE organisations ADD COLUMN authentication_method TEXT NOT NULL DEFAULT 'email'
    CHECK (authentication_method IN ('email', 'azure_ad', 'shibboleth', 'okta'));
  ALTER TABLE organisations ADD COLUMN provider_id TEXT;
  -- Tokens ended by a log-out, by their SHA-256 digest, kept until they would have expired anyway.
  CREATE TABLE revoked_tokens (
    token_digest TEXT PRIMARY KEY,
    expires_at INTEGER NOT NULL
  );
  `,
  `
  -- The app's own id of a usage-event batch: a batch that arrives again (its answer was lost) is kept once.
  ALTER TABLE tracking_batches ADD COLUMN client_batch_id TEXT;
  CREATE UNIQUE INDEX tracking_batches_client_batch_id ON tracking_batches (client_batch_id);
  `,
];

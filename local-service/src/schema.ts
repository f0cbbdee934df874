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
  `
  -- Fixture sets that came with later steps are seeded once each, also into a database made before them.
  CREATE TABLE fixture_sets (name TEXT PRIMARY KEY);

  -- The search service's full-text index of the books; the rowid is the book's id.
  CREATE VIRTUAL TABLE book_search USING fts5(title, authors, publisher, isbn, tokenize = 'unicode61 remove_diacritics 2');
  CREATE TRIGGER books_searchable AFTER INSERT ON books BEGIN
    INSERT INTO book_search (rowid, title, authors, publisher, isbn)
    VALUES (new.id, json_extract(new.record, '$.title'), json_extract(new.record, '$.author'),
            json_extract(new.record, '$.publisher_name'),
            concat_ws(' ', json_extract(new.record, '$.isbn13'), json_extract(new.record, '$.hardback_isbn'),
                      json_extract(new.record, '$.softback_isbn')));
  END;
  INSERT INTO book_search (rowid, title, authors, publisher, isbn)
    SELECT id, json_extract(record, '$.title'), json_extract(record, '$.author'), json_extract(record, '$.publisher_name'),
           concat_ws(' ', json_extract(record, '$.isbn13'), json_extract(record, '$.hardback_isbn'),
                     json_extract(record, '$.softback_isbn'))
    FROM books;

  -- Reading statuses: the time of the last change is the service's own, in milliseconds.
  CREATE TABLE book_activity (
    member_id INTEGER NOT NULL REFERENCES members (id),
    book_id INTEGER NOT NULL REFERENCES books (id),
    status TEXT NOT NULL CHECK (status IN ('wantToRead', 'inProgress', 'completed')),
    "order" REAL NOT NULL,
    last_updated INTEGER NOT NULL,
    PRIMARY KEY (member_id, book_id)
  );

  CREATE TABLE groups (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    context TEXT NOT NULL
  );
  CREATE TABLE group_members (
    group_id INTEGER NOT NULL REFERENCES groups (id),
    member_id INTEGER NOT NULL REFERENCES members (id),
    PRIMARY KEY (group_id, member_id)
  );
  -- A workspace's creator may be a member of another service: then only the name is known here.
  CREATE TABLE workspaces (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    description TEXT NOT NULL,
    creator_id INTEGER REFERENCES members (id),
    author TEXT NOT NULL,
    is_public INTEGER NOT NULL,
    date_created INTEGER NOT NULL,
    last_updated INTEGER NOT NULL
  );
  CREATE TABLE workspace_groups (
    workspace_id INTEGER NOT NULL REFERENCES workspaces (id),
    group_id INTEGER NOT NULL REFERENCES groups (id),
    PRIMARY KEY (workspace_id, group_id)
  );
  CREATE TABLE workspace_resources (
    workspace_id INTEGER NOT NULL REFERENCES workspaces (id),
    resource_type TEXT NOT NULL CHECK (resource_type IN ('book', 'embed', 'userupload')),
    resource_id TEXT NOT NULL,
    note TEXT NOT NULL,
    is_disabled INTEGER NOT NULL,
    date_added INTEGER NOT NULL,
    PRIMARY KEY (workspace_id, resource_type, resource_id)
  );
  `,
  `
  -- What members make while reading, under the ids the app made for them; the order of the rows is the order of
  -- their creation, in which the lists are served.
  CREATE TABLE bookmarks (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members (id),
    bookmark_id TEXT NOT NULL,
    book_id INTEGER NOT NULL REFERENCES books (id),
    element_id TEXT NOT NULL,
    element_name TEXT NOT NULL,
    custom_text TEXT NOT NULL,
    date_created INTEGER NOT NULL,
    UNIQUE (member_id, bookmark_id)
  );
  CREATE TABLE highlights (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members (id),
    highlight_id TEXT NOT NULL,
    book_id INTEGER NOT NULL REFERENCES books (id),
    page_number INTEGER NOT NULL,
    page_element_id TEXT NOT NULL,
    highlighted_text TEXT NOT NULL,
    -- The locating strings decoded from the form the app sends them in: plain JSON text, or null.
    serialised_string TEXT CHECK (serialised_string IS NULL OR json_valid(serialised_string)),
    serialised_string_v2 TEXT CHECK (serialised_string_v2 IS NULL OR json_valid(serialised_string_v2)),
    colour_id INTEGER NOT NULL CHECK (colour_id BETWEEN 1 AND 7),
    -- The page's further fields, as they came.
    extra_fields TEXT NOT NULL CHECK (json_valid(extra_fields)),
    UNIQUE (member_id, highlight_id)
  );
  CREATE TABLE notes (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members (id),
    note_id TEXT NOT NULL,
    highlight_row INTEGER NOT NULL REFERENCES highlights (id) ON DELETE CASCADE,
    text TEXT NOT NULL,
    date_created INTEGER NOT NULL,
    last_updated INTEGER,
    UNIQUE (member_id, note_id)
  );
  CREATE TABLE read_records (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members (id),
    book_id INTEGER NOT NULL REFERENCES books (id),
    location_id INTEGER NOT NULL,
    duration INTEGER NOT NULL,
    timestamp INTEGER NOT NULL,
    updated_at INTEGER NOT NULL,
    environment TEXT NOT NULL,
    received_at INTEGER NOT NULL
  );
  `,
  `
  -- Web links that members put into workspaces, by the id of their resource.
  CREATE TABLE embedded_content (
    id TEXT PRIMARY KEY,
    url TEXT NOT NULL,
    date_created INTEGER NOT NULL
  );
  `,
  `
  -- The reports of reading records already kept, by the app's id of each: a repeat adds no rows.
  CREATE TABLE read_record_reports (
    member_id INTEGER NOT NULL REFERENCES members (id),
    report_id TEXT NOT NULL,
    received_at INTEGER NOT NULL,
    PRIMARY KEY (member_id, report_id)
  );
  `,
];

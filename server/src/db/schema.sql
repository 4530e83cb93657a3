-- Kestara demo database. Applied on every open; every statement is idempotent.
-- Multilingual texts are kept as one column per language (en, me, de).

CREATE TABLE IF NOT EXISTS regions (
  id INTEGER PRIMARY KEY,
  name_en TEXT NOT NULL,
  name_me TEXT NOT NULL,
  name_de TEXT NOT NULL,
  -- JSON text of the outline: [[lat, lng], …]
  polygon TEXT NOT NULL CHECK (json_valid(polygon)),
  color TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS price_categories (
  id INTEGER PRIMARY KEY,
  name_en TEXT NOT NULL,
  name_me TEXT NOT NULL,
  name_de TEXT NOT NULL,
  description_en TEXT NOT NULL,
  description_me TEXT NOT NULL,
  description_de TEXT NOT NULL,
  position INTEGER NOT NULL
);

-- The option lists of the filter: household categories, activities, offers, spoken
-- languages and distance classes share one shape (languages have no icon).
CREATE TABLE IF NOT EXISTS household_categories (
  id INTEGER PRIMARY KEY,
  name_en TEXT NOT NULL,
  name_me TEXT NOT NULL,
  name_de TEXT NOT NULL,
  icon TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS activities (
  id INTEGER PRIMARY KEY,
  name_en TEXT NOT NULL,
  name_me TEXT NOT NULL,
  name_de TEXT NOT NULL,
  icon TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS offers (
  id INTEGER PRIMARY KEY,
  name_en TEXT NOT NULL,
  name_me TEXT NOT NULL,
  name_de TEXT NOT NULL,
  icon TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS languages (
  id INTEGER PRIMARY KEY,
  name_en TEXT NOT NULL,
  name_me TEXT NOT NULL,
  name_de TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS distance_classes (
  id INTEGER PRIMARY KEY,
  name_en TEXT NOT NULL,
  name_me TEXT NOT NULL,
  name_de TEXT NOT NULL,
  icon TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS households (
  id INTEGER PRIMARY KEY,
  region_id INTEGER NOT NULL REFERENCES regions (id),
  price_category_id INTEGER NOT NULL REFERENCES price_categories (id),
  name_en TEXT NOT NULL,
  name_me TEXT NOT NULL,
  name_de TEXT NOT NULL,
  summary_en TEXT NOT NULL,
  summary_me TEXT NOT NULL,
  summary_de TEXT NOT NULL,
  address TEXT NOT NULL,
  city TEXT NOT NULL,
  lat REAL NOT NULL,
  lng REAL NOT NULL,
  owner_name TEXT NOT NULL,
  website TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS households_region ON households (region_id);
CREATE INDEX IF NOT EXISTS households_price ON households (price_category_id);

-- The long descriptions live apart, so the lists and the map read small rows.
CREATE TABLE IF NOT EXISTS household_descriptions (
  household_id INTEGER PRIMARY KEY REFERENCES households (id) ON DELETE CASCADE,
  -- simple HTML markup: p, strong, em, ul, li
  content_en TEXT NOT NULL,
  content_me TEXT NOT NULL,
  content_de TEXT NOT NULL
);

-- position 0 is the main picture
CREATE TABLE IF NOT EXISTS household_pictures (
  id INTEGER PRIMARY KEY,
  household_id INTEGER NOT NULL REFERENCES households (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  UNIQUE (household_id, position)
);

CREATE TABLE IF NOT EXISTS household_phones (
  id INTEGER PRIMARY KEY,
  household_id INTEGER NOT NULL REFERENCES households (id) ON DELETE CASCADE,
  phone TEXT NOT NULL,
  has_viber INTEGER NOT NULL DEFAULT 0 CHECK (has_viber IN (0, 1)),
  has_whatsapp INTEGER NOT NULL DEFAULT 0 CHECK (has_whatsapp IN (0, 1))
);
CREATE INDEX IF NOT EXISTS household_phones_household ON household_phones (household_id);

CREATE TABLE IF NOT EXISTS household_emails (
  id INTEGER PRIMARY KEY,
  household_id INTEGER NOT NULL REFERENCES households (id) ON DELETE CASCADE,
  email TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS household_emails_household ON household_emails (household_id);

CREATE TABLE IF NOT EXISTS household_links (
  id INTEGER PRIMARY KEY,
  household_id INTEGER NOT NULL REFERENCES households (id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('social', 'booking')),
  network TEXT NOT NULL,
  link TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS household_links_household ON household_links (household_id);

CREATE TABLE IF NOT EXISTS household_category_links (
  household_id INTEGER NOT NULL REFERENCES households (id) ON DELETE CASCADE,
  option_id INTEGER NOT NULL REFERENCES household_categories (id),
  PRIMARY KEY (household_id, option_id)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS household_category_links_option
  ON household_category_links (option_id, household_id);

CREATE TABLE IF NOT EXISTS household_activities (
  household_id INTEGER NOT NULL REFERENCES households (id) ON DELETE CASCADE,
  option_id INTEGER NOT NULL REFERENCES activities (id),
  PRIMARY KEY (household_id, option_id)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS household_activities_option
  ON household_activities (option_id, household_id);

CREATE TABLE IF NOT EXISTS household_offers (
  household_id INTEGER NOT NULL REFERENCES households (id) ON DELETE CASCADE,
  option_id INTEGER NOT NULL REFERENCES offers (id),
  PRIMARY KEY (household_id, option_id)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS household_offers_option ON household_offers (option_id, household_id);

CREATE TABLE IF NOT EXISTS household_languages (
  household_id INTEGER NOT NULL REFERENCES households (id) ON DELETE CASCADE,
  option_id INTEGER NOT NULL REFERENCES languages (id),
  PRIMARY KEY (household_id, option_id)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS household_languages_option
  ON household_languages (option_id, household_id);

CREATE TABLE IF NOT EXISTS household_distances (
  household_id INTEGER NOT NULL REFERENCES households (id) ON DELETE CASCADE,
  option_id INTEGER NOT NULL REFERENCES distance_classes (id),
  -- the household's own wording, e.g. "300 m" or "10 min on foot"
  distance_description TEXT NOT NULL,
  PRIMARY KEY (household_id, option_id)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS household_distances_option
  ON household_distances (option_id, household_id);

-- days on which the household takes no guests, "YYYY-MM-DD", besides the nights its bookings hold
CREATE TABLE IF NOT EXISTS taken_dates (
  household_id INTEGER NOT NULL REFERENCES households (id) ON DELETE CASCADE,
  day TEXT NOT NULL CHECK (day GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]'),
  PRIMARY KEY (household_id, day)
) WITHOUT ROWID;

-- The server keeps what the filter and the map read of the households in memory (the filter
-- index, the map's answers). Any change to those tables, from any connection, bumps this
-- version, and the server reads them afresh.
CREATE TABLE IF NOT EXISTS household_version (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  version INTEGER NOT NULL
);
INSERT OR IGNORE INTO household_version (id, version) VALUES (1, 0);
CREATE TRIGGER IF NOT EXISTS households_inserted AFTER INSERT ON households
  BEGIN UPDATE household_version SET version = version + 1; END;
CREATE TRIGGER IF NOT EXISTS households_updated AFTER UPDATE ON households
  BEGIN UPDATE household_version SET version = version + 1; END;
CREATE TRIGGER IF NOT EXISTS households_deleted AFTER DELETE ON households
  BEGIN UPDATE household_version SET version = version + 1; END;
CREATE TRIGGER IF NOT EXISTS household_pictures_inserted AFTER INSERT ON household_pictures
  BEGIN UPDATE household_version SET version = version + 1; END;
CREATE TRIGGER IF NOT EXISTS household_pictures_updated AFTER UPDATE ON household_pictures
  BEGIN UPDATE household_version SET version = version + 1; END;
CREATE TRIGGER IF NOT EXISTS household_pictures_deleted AFTER DELETE ON household_pictures
  BEGIN UPDATE household_version SET version = version + 1; END;
CREATE TRIGGER IF NOT EXISTS household_category_links_inserted AFTER INSERT ON household_category_links
  BEGIN UPDATE household_version SET version = version + 1; END;
CREATE TRIGGER IF NOT EXISTS household_category_links_updated AFTER UPDATE ON household_category_links
  BEGIN UPDATE household_version SET version = version + 1; END;
CREATE TRIGGER IF NOT EXISTS household_category_links_deleted AFTER DELETE ON household_category_links
  BEGIN UPDATE household_version SET version = version + 1; END;
CREATE TRIGGER IF NOT EXISTS household_activities_inserted AFTER INSERT ON household_activities
  BEGIN UPDATE household_version SET version = version + 1; END;
CREATE TRIGGER IF NOT EXISTS household_activities_updated AFTER UPDATE ON household_activities
  BEGIN UPDATE household_version SET version = version + 1; END;
CREATE TRIGGER IF NOT EXISTS household_activities_deleted AFTER DELETE ON household_activities
  BEGIN UPDATE household_version SET version = version + 1; END;
CREATE TRIGGER IF NOT EXISTS household_offers_inserted AFTER INSERT ON household_offers
  BEGIN UPDATE household_version SET version = version + 1; END;
CREATE TRIGGER IF NOT EXISTS household_offers_updated AFTER UPDATE ON household_offers
  BEGIN UPDATE household_version SET version = version + 1; END;
CREATE TRIGGER IF NOT EXISTS household_offers_deleted AFTER DELETE ON household_offers
  BEGIN UPDATE household_version SET version = version + 1; END;
CREATE TRIGGER IF NOT EXISTS household_languages_inserted AFTER INSERT ON household_languages
  BEGIN UPDATE household_version SET version = version + 1; END;
CREATE TRIGGER IF NOT EXISTS household_languages_updated AFTER UPDATE ON household_languages
  BEGIN UPDATE household_version SET version = version + 1; END;
CREATE TRIGGER IF NOT EXISTS household_languages_deleted AFTER DELETE ON household_languages
  BEGIN UPDATE household_version SET version = version + 1; END;
CREATE TRIGGER IF NOT EXISTS household_distances_inserted AFTER INSERT ON household_distances
  BEGIN UPDATE household_version SET version = version + 1; END;
CREATE TRIGGER IF NOT EXISTS household_distances_updated AFTER UPDATE ON household_distances
  BEGIN UPDATE household_version SET version = version + 1; END;
CREATE TRIGGER IF NOT EXISTS household_distances_deleted AFTER DELETE ON household_distances
  BEGIN UPDATE household_version SET version = version + 1; END;
CREATE TRIGGER IF NOT EXISTS price_categories_inserted AFTER INSERT ON price_categories
  BEGIN UPDATE household_version SET version = version + 1; END;
CREATE TRIGGER IF NOT EXISTS price_categories_updated AFTER UPDATE ON price_categories
  BEGIN UPDATE household_version SET version = version + 1; END;
CREATE TRIGGER IF NOT EXISTS price_categories_deleted AFTER DELETE ON price_categories
  BEGIN UPDATE household_version SET version = version + 1; END;
CREATE TRIGGER IF NOT EXISTS household_categories_inserted AFTER INSERT ON household_categories
  BEGIN UPDATE household_version SET version = version + 1; END;
CREATE TRIGGER IF NOT EXISTS household_categories_updated AFTER UPDATE ON household_categories
  BEGIN UPDATE household_version SET version = version + 1; END;
CREATE TRIGGER IF NOT EXISTS household_categories_deleted AFTER DELETE ON household_categories
  BEGIN UPDATE household_version SET version = version + 1; END;

-- Folded (lower case, no diacritics) names, cities and addresses; rowid = household id.
CREATE VIRTUAL TABLE IF NOT EXISTS household_search USING fts5 (
  body,
  tokenize = "unicode61 remove_diacritics 2"
);

CREATE TABLE IF NOT EXISTS attractions (
  id INTEGER PRIMARY KEY,
  name_en TEXT NOT NULL,
  name_me TEXT NOT NULL,
  name_de TEXT NOT NULL,
  summary_en TEXT NOT NULL,
  summary_me TEXT NOT NULL,
  summary_de TEXT NOT NULL,
  content_en TEXT NOT NULL,
  content_me TEXT NOT NULL,
  content_de TEXT NOT NULL,
  lat REAL NOT NULL,
  lng REAL NOT NULL
);

CREATE TABLE IF NOT EXISTS attraction_pictures (
  id INTEGER PRIMARY KEY,
  attraction_id INTEGER NOT NULL REFERENCES attractions (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  UNIQUE (attraction_id, position)
);

CREATE TABLE IF NOT EXISTS tors (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  city TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS tor_emails (
  id INTEGER PRIMARY KEY,
  tor_id INTEGER NOT NULL REFERENCES tors (id) ON DELETE CASCADE,
  email TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS tor_websites (
  id INTEGER PRIMARY KEY,
  tor_id INTEGER NOT NULL REFERENCES tors (id) ON DELETE CASCADE,
  website TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS tor_phones (
  id INTEGER PRIMARY KEY,
  tor_id INTEGER NOT NULL REFERENCES tors (id) ON DELETE CASCADE,
  mobile_phone TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS clients (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  -- "scrypt$<log2 N>$<r>$<p>$<salt>$<hash>", base64url
  password_hash TEXT NOT NULL,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  phone TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  state TEXT NOT NULL DEFAULT '',
  postal_code TEXT NOT NULL DEFAULT '',
  country TEXT NOT NULL DEFAULT '',
  billing_phone TEXT,
  billing_address TEXT,
  billing_city TEXT,
  billing_state TEXT,
  billing_postal_code TEXT,
  billing_country TEXT,
  email_verified_at TEXT,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);

-- Only the SHA-256 of a token is kept.
CREATE TABLE IF NOT EXISTS access_tokens (
  token_hash BLOB PRIMARY KEY,
  client_id INTEGER NOT NULL REFERENCES clients (id) ON DELETE CASCADE,
  -- milliseconds since the epoch
  expires_at INTEGER NOT NULL
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS access_tokens_client ON access_tokens (client_id);

-- Requests to reset a password. The demo sends no e-mail; it only keeps them.
CREATE TABLE IF NOT EXISTS password_reset_requests (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL,
  -- null when no account has the address
  client_id INTEGER REFERENCES clients (id) ON DELETE CASCADE,
  -- milliseconds since the epoch
  requested_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS favorites (
  client_id INTEGER NOT NULL REFERENCES clients (id) ON DELETE CASCADE,
  household_id INTEGER NOT NULL REFERENCES households (id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (client_id, household_id)
) WITHOUT ROWID;

CREATE TABLE IF NOT EXISTS bookings (
  id INTEGER PRIMARY KEY,
  client_id INTEGER NOT NULL REFERENCES clients (id) ON DELETE CASCADE,
  household_id INTEGER NOT NULL REFERENCES households (id) ON DELETE CASCADE,
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL,
  time_arrival TEXT NOT NULL,
  guests INTEGER NOT NULL CHECK (guests >= 1),
  notes TEXT NOT NULL,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  email TEXT NOT NULL,
  phone TEXT NOT NULL,
  -- postal and billing address as the client's profile held them when the request was sent
  address TEXT NOT NULL,
  city TEXT NOT NULL,
  state TEXT NOT NULL,
  postal_code TEXT NOT NULL,
  country TEXT NOT NULL,
  billing_address TEXT,
  billing_city TEXT,
  billing_state TEXT,
  billing_postal_code TEXT,
  billing_country TEXT,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
  CHECK (start_date < end_date)
);
CREATE INDEX IF NOT EXISTS bookings_client ON bookings (client_id, id);
CREATE INDEX IF NOT EXISTS bookings_household ON bookings (household_id, start_date);

import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

/**
 * The connection type shared by openDatabase and its helpers. Its calls are synchronous, so a
 * transaction callback runs from start to end without awaiting anything.
 */
export type Db = Database.Database;

/** Ordered schema steps; a step never changes once released, new changes get a new step. */
const MIGRATIONS: string[] = [
  `
  CREATE TABLE users (
    id TEXT PRIMARY KEY,
    phone TEXT NOT NULL UNIQUE,
    email TEXT UNIQUE,
    password_hash TEXT NOT NULL,
    role TEXT NOT NULL,
    status TEXT NOT NULL,
    first_name TEXT,
    last_name TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE customer_profiles (
    user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    gender TEXT NOT NULL,
    dob TEXT NOT NULL,
    avatar_path TEXT,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE otp_codes (
    id INTEGER PRIMARY KEY,
    target TEXT NOT NULL,
    purpose TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    expires_at INTEGER NOT NULL,
    consumed_at INTEGER,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX otp_codes_target ON otp_codes(target, created_at);
  CREATE TABLE reset_tokens (
    token_hash TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    expires_at INTEGER NOT NULL,
    used_at INTEGER
  );
  CREATE TABLE refresh_tokens (
    token_hash TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    session_id TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    revoked_at INTEGER,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX refresh_tokens_session ON refresh_tokens(session_id);
  CREATE TABLE rate_events (
    bucket TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX rate_events_bucket ON rate_events(bucket, at);
  CREATE TABLE outbox (
    id INTEGER PRIMARY KEY,
    recipient TEXT NOT NULL,
    code TEXT,
    text TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX outbox_recipient ON outbox(recipient, id);

  CREATE TABLE categories (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    name_ar TEXT NOT NULL,
    parent_id TEXT REFERENCES categories(id),
    image_path TEXT,
    sort INTEGER NOT NULL
  );
  CREATE TABLE brands (
    id TEXT PRIMARY KEY,
    name_en TEXT NOT NULL,
    name_ar TEXT NOT NULL,
    sort INTEGER NOT NULL
  );
  CREATE TABLE products (
    id TEXT PRIMARY KEY,
    seq INTEGER NOT NULL UNIQUE,
    name_en TEXT NOT NULL,
    name_ar TEXT NOT NULL,
    description_en TEXT,
    description_ar TEXT,
    thumbnail_path TEXT,
    images_json TEXT NOT NULL DEFAULT '[]',
    original_price INTEGER NOT NULL,
    discount_price INTEGER,
    category_id TEXT NOT NULL REFERENCES categories(id),
    subcategory_id TEXT REFERENCES categories(id),
    brand_id TEXT REFERENCES brands(id),
    requires_prescription INTEGER NOT NULL DEFAULT 0,
    is_available INTEGER NOT NULL DEFAULT 1,
    orderable INTEGER NOT NULL DEFAULT 1,
    search_text TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX products_category ON products(category_id);
  CREATE INDEX products_subcategory ON products(subcategory_id);
  CREATE INDEX products_brand ON products(brand_id);
  CREATE TABLE banners (
    id TEXT PRIMARY KEY,
    title TEXT,
    title_ar TEXT,
    description TEXT,
    description_ar TEXT,
    button_text TEXT,
    button_text_ar TEXT,
    image_path TEXT,
    link TEXT,
    sort INTEGER NOT NULL
  );

  CREATE TABLE cart_items (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    product_id TEXT NOT NULL REFERENCES products(id),
    variant_name TEXT NOT NULL DEFAULT '',
    quantity INTEGER NOT NULL,
    created_at TEXT NOT NULL,
    UNIQUE (user_id, product_id, variant_name)
  );

  CREATE TABLE orders (
    id TEXT PRIMARY KEY,
    order_number INTEGER NOT NULL UNIQUE,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    type TEXT NOT NULL,
    status TEXT NOT NULL,
    customer_name TEXT NOT NULL,
    email TEXT,
    phone TEXT,
    date TEXT NOT NULL,
    delivery_fee INTEGER NOT NULL,
    posted_total INTEGER,
    address_id TEXT,
    shipping_address TEXT,
    delivery_date TEXT,
    delivery_time_slot TEXT,
    payment_method TEXT,
    cancel_reason TEXT,
    canceled_by_role TEXT,
    prescription_path TEXT,
    prescription_mime TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    paid_at TEXT
  );
  CREATE INDEX orders_user ON orders(user_id, created_at);
  CREATE INDEX orders_status ON orders(status, created_at);
  CREATE TABLE order_items (
    id TEXT PRIMARY KEY,
    order_id TEXT NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
    product_id TEXT,
    variant_name TEXT,
    product_name TEXT NOT NULL,
    name_ar TEXT,
    image TEXT,
    price INTEGER NOT NULL,
    quantity INTEGER NOT NULL,
    is_available INTEGER NOT NULL DEFAULT 1,
    sort INTEGER NOT NULL
  );
  CREATE INDEX order_items_order ON order_items(order_id, sort);
  CREATE TABLE order_messages (
    id TEXT PRIMARY KEY,
    order_id TEXT NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
    sender_role TEXT NOT NULL,
    content TEXT NOT NULL,
    created_at TEXT NOT NULL,
    seq INTEGER NOT NULL
  );
  CREATE INDEX order_messages_order ON order_messages(order_id, seq);

  CREATE TABLE wallets (
    user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    balance INTEGER NOT NULL DEFAULT 0,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE wallet_transactions (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    amount INTEGER NOT NULL,
    type TEXT NOT NULL,
    reference TEXT,
    note TEXT,
    created_at TEXT NOT NULL,
    seq INTEGER NOT NULL
  );
  CREATE INDEX wallet_transactions_user ON wallet_transactions(user_id, seq);

  CREATE TABLE payments (
    token TEXT PRIMARY KEY,
    kind TEXT NOT NULL,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    order_id TEXT REFERENCES orders(id) ON DELETE CASCADE,
    amount INTEGER NOT NULL,
    redirect_url TEXT NOT NULL,
    status TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    created_at TEXT NOT NULL,
    completed_at TEXT
  );
  CREATE INDEX payments_order ON payments(order_id, status);

  CREATE TABLE notifications (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    type TEXT,
    title TEXT,
    description TEXT,
    metadata_json TEXT NOT NULL DEFAULT '{}',
    read_at TEXT,
    created_at TEXT NOT NULL,
    seq INTEGER NOT NULL
  );
  CREATE INDEX notifications_user ON notifications(user_id, seq);
  CREATE TABLE device_tokens (
    token TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    platform TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );

  CREATE TABLE addresses (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    label TEXT,
    city TEXT NOT NULL,
    street TEXT NOT NULL,
    note TEXT,
    latitude TEXT,
    longitude TEXT,
    area TEXT,
    building TEXT,
    is_default INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX addresses_user ON addresses(user_id, created_at);

  CREATE TABLE prescriptions (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    order_id TEXT NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
    customer_name TEXT NOT NULL,
    customer_phone TEXT,
    created_at TEXT NOT NULL
  );
  CREATE INDEX prescriptions_user ON prescriptions(user_id, created_at);

  CREATE TABLE meta (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  `,
  // A payment's public id lets its owner follow it without the token that pays it.
  `
  ALTER TABLE payments ADD COLUMN id TEXT;
  CREATE UNIQUE INDEX payments_id ON payments(id);
  `,
  // Every step of an order with who took it, and the customers' reminders to order again.
  `
  CREATE TABLE order_events (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    order_id TEXT NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
    type TEXT NOT NULL,
    actor TEXT NOT NULL,
    reason TEXT,
    created_at TEXT NOT NULL
  );
  CREATE INDEX order_events_order ON order_events(order_id, id);

  CREATE TABLE refill_reminders (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    order_id TEXT NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
    days INTEGER NOT NULL,
    due_at INTEGER NOT NULL,
    created_at TEXT NOT NULL,
    fired_at TEXT
  );
  CREATE INDEX refill_reminders_due ON refill_reminders(fired_at, due_at);
  CREATE UNIQUE INDEX refill_reminders_pending ON refill_reminders(order_id) WHERE fired_at IS NULL;
  `,
  // Product lists: each filter's index ends in the list order, so a page and its count read the
  // index alone; searches of three letters or more go through a trigram index, which still finds
  // any part of a name in either language. Every product change moves the catalogue version, which
  // is what cached counts are checked against.
  `
  DROP INDEX products_category;
  DROP INDEX products_subcategory;
  DROP INDEX products_brand;
  CREATE INDEX products_orderable ON products(orderable, seq);
  CREATE INDEX products_category ON products(category_id, orderable, seq);
  CREATE INDEX products_subcategory ON products(subcategory_id, orderable, seq);
  CREATE INDEX products_brand ON products(brand_id, orderable, seq);
  CREATE VIRTUAL TABLE products_search USING fts5(search_text, content = 'products', tokenize = 'trigram');
  INSERT INTO products_search (products_search) VALUES ('rebuild');
  CREATE TRIGGER products_search_insert AFTER INSERT ON products BEGIN
    INSERT INTO products_search (rowid, search_text) VALUES (new.rowid, new.search_text);
  END;
  CREATE TRIGGER products_search_delete AFTER DELETE ON products BEGIN
    INSERT INTO products_search (products_search, rowid, search_text) VALUES ('delete', old.rowid, old.search_text);
  END;
  CREATE TRIGGER products_search_update AFTER UPDATE OF search_text ON products BEGIN
    INSERT INTO products_search (products_search, rowid, search_text) VALUES ('delete', old.rowid, old.search_text);
    INSERT INTO products_search (rowid, search_text) VALUES (new.rowid, new.search_text);
  END;
  INSERT INTO meta (key, value) VALUES ('catalog_version', '0');
  CREATE TRIGGER products_version_insert AFTER INSERT ON products BEGIN
    UPDATE meta SET value = value + 1 WHERE key = 'catalog_version';
  END;
  CREATE TRIGGER products_version_update AFTER UPDATE ON products BEGIN
    UPDATE meta SET value = value + 1 WHERE key = 'catalog_version';
  END;
  CREATE TRIGGER products_version_delete AFTER DELETE ON products BEGIN
    UPDATE meta SET value = value + 1 WHERE key = 'catalog_version';
  END;
  `,
  // The customer's choice of push kinds, and the pushes waiting for the push provider.
  `
  CREATE TABLE notification_preferences (
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    enabled INTEGER NOT NULL,
    updated_at TEXT NOT NULL,
    PRIMARY KEY (user_id, name)
  );
  CREATE TABLE push_messages (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    token TEXT NOT NULL,
    notification_id TEXT NOT NULL,
    type TEXT,
    data_json TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX push_messages_user ON push_messages(user_id, id);
  `,
  // Customers waiting to hear that a product is back, and each customer's list of regular medicines.
  `
  CREATE TABLE stock_alerts (
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    product_id TEXT NOT NULL REFERENCES products(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL,
    PRIMARY KEY (user_id, product_id)
  );
  CREATE INDEX stock_alerts_product ON stock_alerts(product_id);
  CREATE TABLE saved_medicines (
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    product_id TEXT NOT NULL REFERENCES products(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL,
    PRIMARY KEY (user_id, product_id)
  );
  `,
  // Order numbers come from a counter that only goes up: a number stays spent when its order goes.
  `
  INSERT INTO meta (key, value) SELECT 'last_order_number', COALESCE(MAX(order_number), 10000) FROM orders;
  `,
  // Orders paid at the door: the kind, the cash the customer will hand over, whether the change goes to
  // the wallet, what the courier collected, and when a customer refused the order at the door.
  `
  ALTER TABLE orders ADD COLUMN on_delivery_kind TEXT;
  ALTER TABLE orders ADD COLUMN on_delivery_pay_with INTEGER;
  ALTER TABLE orders ADD COLUMN on_delivery_change_to_wallet INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE orders ADD COLUMN collected INTEGER;
  ALTER TABLE orders ADD COLUMN refused_at_door_at TEXT;
  CREATE INDEX orders_door_refusals ON orders(user_id, refused_at_door_at) WHERE refused_at_door_at IS NOT NULL;
  `,
  // The answers to customer writes sent with an Idempotency-Key, replayed when the same write comes again.
  `
  CREATE TABLE idempotent_answers (
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    key TEXT NOT NULL,
    fingerprint TEXT NOT NULL,
    status INTEGER NOT NULL,
    content_type TEXT,
    body BLOB NOT NULL,
    expires_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, key)
  );
  CREATE INDEX idempotent_answers_expiry ON idempotent_answers(expires_at);
  `,
  // Medicines carry their dose form and active ingredients. Beside the trigram index of names, a
  // word index holds the forms of the words of names and ingredients (written by the products
  // repository), with its vocabulary as a table, for whole words, close spellings and ingredient
  // searches. Synonyms the pharmacy edits move the catalogue version too: they change what a search finds.
  `
  ALTER TABLE products ADD COLUMN form TEXT;
  ALTER TABLE products ADD COLUMN ingredients_json TEXT NOT NULL DEFAULT '[]';
  ALTER TABLE products ADD COLUMN name_terms TEXT NOT NULL DEFAULT '';
  ALTER TABLE products ADD COLUMN ingredient_terms TEXT NOT NULL DEFAULT '';
  CREATE INDEX products_form ON products(form, ingredients_json);
  CREATE VIRTUAL TABLE products_words USING fts5(name_terms, ingredient_terms, content = 'products', tokenize = 'unicode61 remove_diacritics 0');
  CREATE VIRTUAL TABLE products_vocab USING fts5vocab(products_words, 'row');
  CREATE TRIGGER products_words_insert AFTER INSERT ON products BEGIN
    INSERT INTO products_words (rowid, name_terms, ingredient_terms) VALUES (new.rowid, new.name_terms, new.ingredient_terms);
  END;
  CREATE TRIGGER products_words_delete AFTER DELETE ON products BEGIN
    INSERT INTO products_words (products_words, rowid, name_terms, ingredient_terms) VALUES ('delete', old.rowid, old.name_terms, old.ingredient_terms);
  END;
  CREATE TRIGGER products_words_update AFTER UPDATE OF name_terms, ingredient_terms ON products BEGIN
    INSERT INTO products_words (products_words, rowid, name_terms, ingredient_terms) VALUES ('delete', old.rowid, old.name_terms, old.ingredient_terms);
    INSERT INTO products_words (rowid, name_terms, ingredient_terms) VALUES (new.rowid, new.name_terms, new.ingredient_terms);
  END;

  CREATE TABLE search_synonyms (
    id TEXT PRIMARY KEY,
    term TEXT NOT NULL,
    term_key TEXT NOT NULL UNIQUE,
    target TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE TRIGGER search_synonyms_version_insert AFTER INSERT ON search_synonyms BEGIN
    UPDATE meta SET value = value + 1 WHERE key = 'catalog_version';
  END;
  CREATE TRIGGER search_synonyms_version_update AFTER UPDATE ON search_synonyms BEGIN
    UPDATE meta SET value = value + 1 WHERE key = 'catalog_version';
  END;
  CREATE TRIGGER search_synonyms_version_delete AFTER DELETE ON search_synonyms BEGIN
    UPDATE meta SET value = value + 1 WHERE key = 'catalog_version';
  END;
  `, // Prescription-only lines need a prescription on their order; the pharmacist proposes a line with the
  // same active ingredients in place of another, which the customer accepts or declines; the customer
  // says beforehand what to do when an item is missing.
  `
  ALTER TABLE orders ADD COLUMN prescription_id TEXT;
  ALTER TABLE orders ADD COLUMN missing_items TEXT;
  ALTER TABLE order_items ADD COLUMN requires_prescription INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE order_items ADD COLUMN replaces_item_id TEXT;
  ALTER TABLE order_items ADD COLUMN proposal_status TEXT;
  `,
  // The people a customer orders for. An order keeps a copy of its patient's name and age, so removing
  // the person changes no past order. My medicines is kept per person ('' is the customer).
  `
  CREATE TABLE family_members (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    birth_year INTEGER NOT NULL,
    relation TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX family_members_user ON family_members(user_id, created_at);
  ALTER TABLE orders ADD COLUMN patient_name TEXT;
  ALTER TABLE orders ADD COLUMN patient_age INTEGER;
  CREATE TABLE saved_medicines_by_person (
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    member_id TEXT NOT NULL DEFAULT '',
    product_id TEXT NOT NULL REFERENCES products(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL,
    PRIMARY KEY (user_id, member_id, product_id)
  );
  INSERT INTO saved_medicines_by_person (user_id, product_id, created_at) SELECT user_id, product_id, created_at FROM saved_medicines ORDER BY rowid;
  DROP TABLE saved_medicines;
  ALTER TABLE saved_medicines_by_person RENAME TO saved_medicines;
  `,
  // Trust at the door: the code the customer hands the courier (with its failed tries), the batch and
  // expiry of each line, the customer's agreement to a short expiry, problem reports, photos in the
  // chat and how far the customer has read it.
  `
  ALTER TABLE orders ADD COLUMN handover_code TEXT;
  ALTER TABLE orders ADD COLUMN handover_failures INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE orders ADD COLUMN handover_locked_at TEXT;
  ALTER TABLE orders ADD COLUMN short_expiry_agreed INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE orders ADD COLUMN customer_read_seq INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE order_items ADD COLUMN batch TEXT;
  ALTER TABLE order_items ADD COLUMN expires_on TEXT;
  ALTER TABLE order_messages ADD COLUMN photo_path TEXT;

  CREATE TABLE order_reports (
    id TEXT PRIMARY KEY,
    order_id TEXT NOT NULL UNIQUE REFERENCES orders(id) ON DELETE CASCADE,
    reason TEXT NOT NULL,
    note TEXT,
    photo_path TEXT,
    photo_mime TEXT,
    status TEXT NOT NULL DEFAULT 'OPEN',
    refund INTEGER,
    reject_reason TEXT,
    created_at TEXT NOT NULL,
    resolved_at TEXT
  );
  `,
  // What the customer first asked for, so the review shows what the pharmacy changed (lines the
  // pharmacy added have none), and the address's parts, note and pin as they were when the order was confirmed.
  `
  ALTER TABLE order_items ADD COLUMN asked_price INTEGER;
  ALTER TABLE order_items ADD COLUMN asked_quantity INTEGER;
  UPDATE order_items SET asked_price = price, asked_quantity = quantity
    WHERE replaces_item_id IS NULL AND order_id IN (SELECT id FROM orders WHERE type = 'CATALOG');
  ALTER TABLE orders ADD COLUMN asked_delivery_fee INTEGER;
  UPDATE orders SET asked_delivery_fee = delivery_fee WHERE type = 'CATALOG';
  ALTER TABLE orders ADD COLUMN shipping_note TEXT;
  ALTER TABLE orders ADD COLUMN shipping_latitude TEXT;
  ALTER TABLE orders ADD COLUMN shipping_longitude TEXT;
  ALTER TABLE orders ADD COLUMN shipping_place TEXT;
  `,
];

/**
 * Octal mode: 6 is read (4) plus write (2) for the owner, and the two zeros give group and others
 * nothing. The 0o prefix matters, since a plain decimal 600 would be octal 1130, a different set
 * of bits.
 */
const OWNER_ONLY = 0o600;
// A checkpoint that empties the WAL cuts the file back to this size (it grows to the largest write).
const JOURNAL_SIZE_LIMIT = 4 * 1024 * 1024;

export function openDatabase(dataDir: string): Db {
  // The -wal and -shm names below are built from this path, because SQLite finds its side files by
  // adding those endings to the database's name.
  const file = path.join(dataDir, 'kalora.sqlite');
  // Password hashes and customer details: readable by the owner only. SQLite gives the journal
  // files the database file's mode, so creating that file first covers them too.
  fs.closeSync(fs.openSync(file, 'a', OWNER_ONLY));
  // The mode given to openSync counts only when the file is created, so a database that was
  // already there would keep its wider mode. This loop narrows it, together with side files left
  // by a process that ended without closing.
  for (const f of [file, `${file}-wal`, `${file}-shm`]) {
    // The side files are usually absent, since SQLite removes them when the last connection closes
    // normally, and chmod on a missing path throws.
    if (fs.existsSync(f)) fs.chmodSync(f, OWNER_ONLY);
  }
  // A file of zero bytes, as just created above, is a valid empty database to SQLite, with
  // user_version 0.
  const db = new Database(file);
  // Readers can go on while one writer appends to the WAL. SQLite refuses to switch to or from WAL
  // inside a transaction, so this belongs here and not in a schema step.
  db.pragma('journal_mode = WAL');
  // The limit belongs to the connection, not the file, so it is set at each opening; the value is
  // in bytes, here 4194304.
  db.pragma(`journal_size_limit = ${JOURNAL_SIZE_LIMIT}`);
  db.pragma('foreign_keys = ON');
  // Milliseconds: a statement that meets another connection's lock retries for up to five seconds
  // before it fails with a busy error.
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

/** Writes the WAL into the database and empties it: after a write as large as the catalogue's seed. */
export function checkpointJournal(db: Db): void {
  // TRUNCATE waits for readers and writers within the busy timeout, then cuts the WAL file to zero
  // bytes, below even the size limit set at opening. Call it outside a transaction: SQLite refuses
  // a checkpoint on a connection that has one open.
  db.pragma('wal_checkpoint(TRUNCATE)');
}

/**
 * Runs the steps the file lacks, oldest first. With the seven steps listed, a new file goes from 0
 * to 7, one at 3 runs indexes 3 to 6, and one at 7 runs nothing.
 */
function migrate(db: Db): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  // The stored number is both the count of steps done and the index of the next one, so a step may
  // only be added at the end: inserting or removing one would shift the rest. The order also
  // matters to the SQL itself, as index 3 drops indexes that index 0 created and writes to its
  // meta table.
  for (let version = current; version < MIGRATIONS.length; version++) {
    // One transaction per step: if a step fails, its tables and its version number roll back
    // together, while earlier steps stay. The next start then tries the same step again.
    db.transaction(() => {
      // exec runs a text of many statements, including trigger bodies with their own semicolons; a
      // prepared statement would take only one.
      db.exec(MIGRATIONS[version]);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}

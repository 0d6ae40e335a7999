// Schema history. Each entry runs once, in order; PRAGMA user_version records how far a database has got.
// Money columns hold integer paise; rates and shares hold hundredths of a percent; times are epoch milliseconds.
export const migrations: string[] = [
  `
  CREATE TABLE users (
    id             INTEGER PRIMARY KEY,
    mobile         TEXT NOT NULL UNIQUE,
    first_name     TEXT NOT NULL DEFAULT '',
    last_name      TEXT NOT NULL DEFAULT '',
    user_email     TEXT NOT NULL DEFAULT '',
    gender         TEXT NOT NULL DEFAULT '',
    demat_no       TEXT NOT NULL DEFAULT '',
    user_dob       TEXT NOT NULL DEFAULT '',
    current_status TEXT NOT NULL DEFAULT 'NEW',
    active         INTEGER NOT NULL DEFAULT 1,
    created_at     INTEGER NOT NULL,
    updated_at     INTEGER NOT NULL
  );

  -- One pending sign-in code per mobile, kept only as a keyed hash.
  CREATE TABLE otp_codes (
    mobile       TEXT PRIMARY KEY,
    code_hash    TEXT,
    expires_at   INTEGER NOT NULL,
    attempts     INTEGER NOT NULL DEFAULT 0,
    window_start INTEGER NOT NULL,
    sends        INTEGER NOT NULL DEFAULT 0
  );

  -- Refresh tokens, stored hashed. A rotated token keeps, for a short grace time, its successor pair
  -- sealed with a key derived from the rotated token itself.
  CREATE TABLE refresh_tokens (
    id          INTEGER PRIMARY KEY,
    user_id     INTEGER NOT NULL REFERENCES users(id),
    family      TEXT NOT NULL,
    token_hash  TEXT NOT NULL UNIQUE,
    created_at  INTEGER NOT NULL,
    expires_at  INTEGER NOT NULL,
    rotated_at  INTEGER,
    successor   BLOB,
    revoked     INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX refresh_tokens_family ON refresh_tokens(family);

  CREATE TABLE products (
    id               INTEGER PRIMARY KEY,
    sec_name         TEXT NOT NULL,
    cate_name        TEXT NOT NULL,
    rating_short     TEXT NOT NULL,
    rating_agency    TEXT NOT NULL,
    face_value_paise INTEGER NOT NULL CHECK (face_value_paise > 0),
    quantum_paise    INTEGER NOT NULL CHECK (quantum_paise > 0),
    yield_bp         INTEGER NOT NULL,
    coupon_bp        INTEGER NOT NULL,
    isin             TEXT NOT NULL UNIQUE,
    sec_desc         TEXT NOT NULL,
    ip_type_name     TEXT NOT NULL
  );

  CREATE TABLE product_tranches (
    product_id    INTEGER NOT NULL REFERENCES products(id),
    seq           INTEGER NOT NULL,
    maturity_date TEXT NOT NULL,
    ip_date_digit TEXT NOT NULL,
    ip_date_text  TEXT NOT NULL,
    maturity_bp   INTEGER NOT NULL,
    PRIMARY KEY (product_id, seq)
  );

  CREATE TABLE bank_accounts (
    user_id          INTEGER PRIMARY KEY REFERENCES users(id),
    bank_name        TEXT NOT NULL,
    ifsc_code        TEXT NOT NULL,
    bank_account_no  TEXT NOT NULL,
    account_type     TEXT NOT NULL CHECK (account_type IN ('SAVING', 'CURRENT')),
    beneficiary_name TEXT NOT NULL,
    updated_at       INTEGER NOT NULL
  );

  CREATE TABLE orders (
    id               INTEGER PRIMARY KEY,
    user_id          INTEGER NOT NULL REFERENCES users(id),
    product_id       INTEGER NOT NULL REFERENCES products(id),
    quantity_cu      INTEGER NOT NULL CHECK (quantity_cu > 0),
    unit_price_paise INTEGER NOT NULL,
    principal_paise  INTEGER NOT NULL,
    fee_paise        INTEGER NOT NULL,
    amount_paise     INTEGER NOT NULL CHECK (amount_paise > 0),
    created_at       INTEGER NOT NULL
  );
  CREATE INDEX orders_user ON orders(user_id, id);

  CREATE TABLE order_status (
    id       INTEGER PRIMARY KEY,
    order_id INTEGER NOT NULL REFERENCES orders(id),
    status   TEXT NOT NULL,
    at       INTEGER NOT NULL
  );
  CREATE INDEX order_status_order ON order_status(order_id, id);

  -- The wallet ledger: top-ups (credited once approved) and order payments (debited at once).
  CREATE TABLE wallet_trx (
    id           INTEGER PRIMARY KEY,
    user_id      INTEGER NOT NULL REFERENCES users(id),
    kind         TEXT NOT NULL CHECK (kind IN ('TOPUP', 'ORDER')),
    amount_paise INTEGER NOT NULL CHECK (amount_paise > 0),
    status       TEXT NOT NULL CHECK (status IN ('PENDING', 'CREDITED', 'DEBITED')),
    reference    TEXT UNIQUE,
    order_id     INTEGER REFERENCES orders(id),
    created_at   INTEGER NOT NULL,
    settled_at   INTEGER
  );
  CREATE INDEX wallet_trx_user ON wallet_trx(user_id, id);
  CREATE INDEX wallet_trx_pending ON wallet_trx(status, created_at);

  CREATE TABLE idempotency_keys (
    user_id    INTEGER NOT NULL REFERENCES users(id),
    key        TEXT NOT NULL,
    request    TEXT NOT NULL,
    answer     TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, key)
  );
  CREATE INDEX idempotency_keys_age ON idempotency_keys(created_at);
  `,
  // The wallet balance, kept by triggers from the ledger in the same transaction as each entry, so
  // reading it costs one row. The CHECK makes an overdraft impossible even for a faulty caller.
  `
  CREATE TABLE wallet_balances (
    user_id       INTEGER PRIMARY KEY REFERENCES users(id),
    balance_paise INTEGER NOT NULL CHECK (balance_paise >= 0)
  );
  INSERT INTO wallet_balances (user_id, balance_paise)
    SELECT user_id, SUM(CASE status WHEN 'CREDITED' THEN amount_paise WHEN 'DEBITED' THEN -amount_paise ELSE 0 END)
    FROM wallet_trx GROUP BY user_id;

  CREATE TRIGGER wallet_trx_settled_on_insert AFTER INSERT ON wallet_trx
  WHEN NEW.status IN ('CREDITED', 'DEBITED')
  BEGIN
    INSERT OR IGNORE INTO wallet_balances (user_id, balance_paise) VALUES (NEW.user_id, 0);
    UPDATE wallet_balances
      SET balance_paise = balance_paise + CASE NEW.status WHEN 'CREDITED' THEN NEW.amount_paise ELSE -NEW.amount_paise END
      WHERE user_id = NEW.user_id;
  END;

  CREATE TRIGGER wallet_trx_credited AFTER UPDATE OF status ON wallet_trx
  WHEN OLD.status = 'PENDING' AND NEW.status = 'CREDITED'
  BEGIN
    INSERT OR IGNORE INTO wallet_balances (user_id, balance_paise) VALUES (NEW.user_id, 0);
    UPDATE wallet_balances SET balance_paise = balance_paise + NEW.amount_paise WHERE user_id = NEW.user_id;
  END;

  -- Ledger entries are final once settled: nothing may change or remove them.
  CREATE TRIGGER wallet_trx_final BEFORE UPDATE ON wallet_trx
  WHEN OLD.status <> 'PENDING'
  BEGIN
    SELECT RAISE(ABORT, 'settled wallet entries cannot change');
  END;
  CREATE TRIGGER wallet_trx_kept BEFORE DELETE ON wallet_trx
  BEGIN
    SELECT RAISE(ABORT, 'wallet entries cannot be removed');
  END;
  `,
  // Every sign-in code sent, for the limits per client address and overall. The client is kept only as a
  // keyed hash, and only as long as a limit looks back.
  `
  CREATE TABLE otp_sends (
    id     INTEGER PRIMARY KEY,
    client TEXT NOT NULL,
    at     INTEGER NOT NULL
  );
  CREATE INDEX otp_sends_client ON otp_sends(client, at);
  CREATE INDEX otp_sends_at ON otp_sends(at);
  `,
  // A bank reference is one claim however it is written: references are compared with case, blanks and
  // dashes removed, and the reference stays as typed. Where older entries already collide, the first keeps
  // the claim and the later ones stay as they are, without a key (the operator checks them before crediting).
  // The rule that settled entries never change is lifted for the one column this fills in.
  `
  DROP TRIGGER wallet_trx_final;
  ALTER TABLE wallet_trx ADD COLUMN reference_key TEXT;
  UPDATE wallet_trx SET reference_key = upper(replace(replace(reference, ' ', ''), '-', '')) WHERE reference IS NOT NULL;
  UPDATE wallet_trx SET reference_key = NULL WHERE id IN (
    SELECT id FROM (
      SELECT id, row_number() OVER (PARTITION BY reference_key ORDER BY id) AS claim
      FROM wallet_trx WHERE reference_key IS NOT NULL
    ) WHERE claim > 1
  );
  CREATE UNIQUE INDEX wallet_trx_reference_key ON wallet_trx(reference_key);
  CREATE TRIGGER wallet_trx_final BEFORE UPDATE ON wallet_trx
  WHEN OLD.status <> 'PENDING'
  BEGIN
    SELECT RAISE(ABORT, 'settled wallet entries cannot change');
  END;
  `,
  // Sign-in codes are counted per mobile and client, per mobile, per client address, per network and in all;
  // clients and networks are kept only as keyed hashes, and only as long as a limit looks back. Wrong codes
  // are counted per client address. A client that has signed a mobile in is remembered (as a keyed hash)
  // so that others asking for that mobile's codes cannot hold it back.
  `
  DROP TABLE otp_sends;
  CREATE TABLE otp_sends (
    id      INTEGER PRIMARY KEY,
    mobile  TEXT,
    client  TEXT NOT NULL,
    network TEXT NOT NULL,
    at      INTEGER NOT NULL
  );
  CREATE INDEX otp_sends_mobile ON otp_sends(mobile, client, at);
  CREATE INDEX otp_sends_client ON otp_sends(client, at);
  CREATE INDEX otp_sends_network ON otp_sends(network, at);
  CREATE INDEX otp_sends_at ON otp_sends(at);
  CREATE TABLE otp_misses (
    id     INTEGER PRIMARY KEY,
    client TEXT NOT NULL,
    at     INTEGER NOT NULL
  );
  CREATE INDEX otp_misses_client ON otp_misses(client, at);
  CREATE TABLE otp_known_clients (
    mobile TEXT NOT NULL,
    client TEXT NOT NULL,
    at     INTEGER NOT NULL,
    PRIMARY KEY (mobile, client)
  );
  CREATE INDEX otp_known_clients_at ON otp_known_clients(at);
  `,
  // What the search list looks at, worked out from each bond when it is stored (services/catalogue.ts
  // fills them in for bonds stored before): the issuer; the name, ISIN and issuer in lower case without
  // blanks; the rating's grade and its place in the order of grades; the last tranche's maturity.
  // One index per sort order, of the same expressions the order is written with and holding every
  // column a filter looks at, so that a filtered page walks one index in its order and reads only the
  // ten bonds it shows. Texts of three letters or more are found through trigrams of the search key.
  `
  ALTER TABLE products ADD COLUMN issuer TEXT NOT NULL DEFAULT '';
  ALTER TABLE products ADD COLUMN search_key TEXT;
  ALTER TABLE products ADD COLUMN rating_grade TEXT;
  ALTER TABLE products ADD COLUMN rating_rank INTEGER;
  ALTER TABLE products ADD COLUMN final_maturity TEXT;
  CREATE INDEX products_by_id ON products(id, rating_grade, cate_name, ip_type_name, quantum_paise, final_maturity, search_key);
  CREATE INDEX products_yield_desc ON products(yield_bp IS NULL, yield_bp DESC, id,
    rating_grade, cate_name, ip_type_name, quantum_paise, final_maturity, search_key);
  CREATE INDEX products_yield_asc ON products(yield_bp IS NULL, yield_bp, id,
    rating_grade, cate_name, ip_type_name, quantum_paise, final_maturity, search_key);
  CREATE INDEX products_maturity ON products(final_maturity IS NULL, final_maturity, id,
    rating_grade, cate_name, ip_type_name, quantum_paise, search_key);
  CREATE INDEX products_quantum ON products(quantum_paise IS NULL, quantum_paise, id,
    rating_grade, cate_name, ip_type_name, final_maturity, search_key);
  CREATE INDEX products_facets ON products(rating_grade, cate_name, ip_type_name, quantum_paise, final_maturity,
    rating_rank, search_key);
  CREATE VIRTUAL TABLE product_search USING fts5(search_key, content = 'products', content_rowid = 'id', tokenize = 'trigram');
  `,
  // References are compared on their letters and digits alone (see services/references.ts): keys are
  // computed again, and where older entries now collide the first keeps the claim and the later ones lose
  // their key (credited only by their id, after the operator has checked them), as before. Statement lines
  // that credited a claim are kept, so that no line credits twice.
  `
  DROP TRIGGER wallet_trx_final;
  DROP INDEX wallet_trx_reference_key;
  UPDATE wallet_trx SET reference_key = parvelin_reference_key(reference) WHERE reference IS NOT NULL;
  UPDATE wallet_trx SET reference_key = NULL WHERE reference_key = '' OR id IN (
    SELECT id FROM (
      SELECT id, row_number() OVER (PARTITION BY reference_key ORDER BY id) AS claim
      FROM wallet_trx WHERE reference_key IS NOT NULL
    ) WHERE claim > 1
  );
  CREATE UNIQUE INDEX wallet_trx_reference_key ON wallet_trx(reference_key);
  CREATE TRIGGER wallet_trx_final BEFORE UPDATE ON wallet_trx
  WHEN OLD.status <> 'PENDING'
  BEGIN
    SELECT RAISE(ABORT, 'settled wallet entries cannot change');
  END;
  CREATE INDEX wallet_trx_user_pending ON wallet_trx(user_id, status);
  CREATE TABLE statement_lines (
    reference_key TEXT PRIMARY KEY,
    value_date    TEXT NOT NULL,
    reference     TEXT NOT NULL,
    amount_paise  INTEGER NOT NULL,
    sender        TEXT NOT NULL,
    trx_id        INTEGER NOT NULL UNIQUE REFERENCES wallet_trx(id),
    at            INTEGER NOT NULL
  );
  `,
  // The stated yield: each bond's annualised return for its smallest order bought on the India day
  // `yield_today_on` ("YYYY-MM-DD"), in hundredths of a percent; NULL when the bond pays nothing more.
  // Worked out again on the first read of the catalogue each day; the yield sorts walk it.
  `
  ALTER TABLE products ADD COLUMN yield_today_bp INTEGER;
  ALTER TABLE products ADD COLUMN yield_today_on TEXT;
  DROP INDEX products_yield_desc;
  DROP INDEX products_yield_asc;
  CREATE INDEX products_yield_desc ON products(yield_today_bp IS NULL, yield_today_bp DESC, id,
    rating_grade, cate_name, ip_type_name, quantum_paise, final_maturity, search_key);
  CREATE INDEX products_yield_asc ON products(yield_today_bp IS NULL, yield_today_bp, id,
    rating_grade, cate_name, ip_type_name, quantum_paise, final_maturity, search_key);
  `,
  // The rating's outlook, beside its agency. Bonds stored before take the outlook their description states.
  `
  ALTER TABLE products ADD COLUMN rating_outlook TEXT NOT NULL DEFAULT '';
  UPDATE products SET rating_outlook = 'Stable' WHERE sec_desc LIKE '% (stable) by %';
  `,
  // What investors send the support team: feedback (with 1 to 5 stars), help requests and chat messages.
  `
  CREATE TABLE support_messages (
    id         INTEGER PRIMARY KEY,
    user_id    INTEGER NOT NULL REFERENCES users(id),
    kind       TEXT NOT NULL CHECK (kind IN ('feedback', 'request', 'chat')),
    rating     INTEGER CHECK (rating BETWEEN 1 AND 5),
    topic      TEXT NOT NULL DEFAULT '',
    email      TEXT NOT NULL DEFAULT '',
    details    TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX support_messages_user ON support_messages(user_id, id);
  `,
  // What an order charges beyond its order amount: the accrued interest (negative when the next
  // payment goes to the seller), debited with it. Each product's TDS on its interest, in hundredths
  // of a percent (10 % on listed debentures held by residents). Whether a bond is on sale on the India
  // day `yield_today_on`: nothing left for a buyer, or terms that cannot be read, take it off the
  // catalogue; worked out with the stated yield.
  `
  ALTER TABLE orders ADD COLUMN accrued_paise INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE products ADD COLUMN tds_bp INTEGER NOT NULL DEFAULT 1000 CHECK (tds_bp BETWEEN 0 AND 10000);
  ALTER TABLE products ADD COLUMN on_sale INTEGER NOT NULL DEFAULT 1;
  `,
  // Money out. The ledger gains bond sales (PENDING until the sale settles, then CREDITED) and withdrawals
  // to the investor's bank (the amount held at once while PENDING, then PAID, or RETURNED and given back).
  // SQLite cannot change a CHECK, so the ledger is copied into a table with the new kinds and states; the
  // statement lines that point at it are satisfied again by the copy (foreign keys deferred meanwhile).
  // Each state change is one of the allowed moves, never repeated: a withdrawal is paid once and returned once.
  // Orders gain their side: a sale records the purchases it sold from, first bought first sold.
  `
  PRAGMA defer_foreign_keys = ON;
  DROP TRIGGER wallet_trx_settled_on_insert;
  DROP TRIGGER wallet_trx_credited;
  DROP TRIGGER wallet_trx_final;
  DROP TRIGGER wallet_trx_kept;
  CREATE TABLE wallet_trx_copy AS SELECT * FROM wallet_trx;
  DROP TABLE wallet_trx;
  CREATE TABLE wallet_trx (
    id            INTEGER PRIMARY KEY,
    user_id       INTEGER NOT NULL REFERENCES users(id),
    kind          TEXT NOT NULL CHECK (kind IN ('TOPUP', 'ORDER', 'SALE', 'WITHDRAWAL')),
    amount_paise  INTEGER NOT NULL CHECK (amount_paise > 0),
    status        TEXT NOT NULL CHECK (status IN ('PENDING', 'CREDITED', 'DEBITED', 'PAID', 'RETURNED')),
    reference     TEXT UNIQUE,
    order_id      INTEGER REFERENCES orders(id),
    created_at    INTEGER NOT NULL,
    settled_at    INTEGER,
    reference_key TEXT
  );
  INSERT INTO wallet_trx (id, user_id, kind, amount_paise, status, reference, order_id, created_at, settled_at, reference_key)
    SELECT id, user_id, kind, amount_paise, status, reference, order_id, created_at, settled_at, reference_key FROM wallet_trx_copy;
  DROP TABLE wallet_trx_copy;
  CREATE INDEX wallet_trx_user ON wallet_trx(user_id, id);
  CREATE INDEX wallet_trx_pending ON wallet_trx(status, created_at);
  CREATE UNIQUE INDEX wallet_trx_reference_key ON wallet_trx(reference_key);
  CREATE INDEX wallet_trx_user_pending ON wallet_trx(user_id, status);
  CREATE INDEX wallet_trx_kind_day ON wallet_trx(user_id, kind, created_at);

  CREATE TRIGGER wallet_trx_settled_on_insert AFTER INSERT ON wallet_trx
  WHEN NEW.status IN ('CREDITED', 'DEBITED') OR (NEW.kind = 'WITHDRAWAL' AND NEW.status = 'PENDING')
  BEGIN
    INSERT OR IGNORE INTO wallet_balances (user_id, balance_paise) VALUES (NEW.user_id, 0);
    UPDATE wallet_balances
      SET balance_paise = balance_paise + CASE NEW.status WHEN 'CREDITED' THEN NEW.amount_paise ELSE -NEW.amount_paise END
      WHERE user_id = NEW.user_id;
  END;
  CREATE TRIGGER wallet_trx_credited AFTER UPDATE OF status ON wallet_trx
  WHEN (OLD.status = 'PENDING' AND NEW.status = 'CREDITED') OR (OLD.kind = 'WITHDRAWAL' AND NEW.status = 'RETURNED')
  BEGIN
    INSERT OR IGNORE INTO wallet_balances (user_id, balance_paise) VALUES (NEW.user_id, 0);
    UPDATE wallet_balances SET balance_paise = balance_paise + NEW.amount_paise WHERE user_id = NEW.user_id;
  END;
  CREATE TRIGGER wallet_trx_final BEFORE UPDATE ON wallet_trx
  WHEN NOT (
    (OLD.status = 'PENDING' AND OLD.kind IN ('TOPUP', 'SALE') AND NEW.status IN ('PENDING', 'CREDITED'))
    OR (OLD.status = 'PENDING' AND OLD.kind = 'WITHDRAWAL' AND NEW.status IN ('PENDING', 'PAID', 'RETURNED'))
    OR (OLD.status = 'PAID' AND OLD.kind = 'WITHDRAWAL' AND NEW.status = 'RETURNED')
  ) OR NEW.kind IS NOT OLD.kind OR NEW.amount_paise IS NOT OLD.amount_paise OR NEW.user_id IS NOT OLD.user_id
  BEGIN
    SELECT RAISE(ABORT, 'settled wallet entries cannot change');
  END;
  CREATE TRIGGER wallet_trx_kept BEFORE DELETE ON wallet_trx
  BEGIN
    SELECT RAISE(ABORT, 'wallet entries cannot be removed');
  END;

  -- Where a withdrawal goes, as the bank account was when it was confirmed, and how it ended.
  CREATE TABLE withdrawals (
    trx_id           INTEGER PRIMARY KEY REFERENCES wallet_trx(id),
    reference        TEXT NOT NULL UNIQUE,
    beneficiary_name TEXT NOT NULL,
    bank_name        TEXT NOT NULL,
    bank_account_no  TEXT NOT NULL,
    ifsc_code        TEXT NOT NULL,
    bank_reference   TEXT UNIQUE,
    reason           TEXT,
    paid_at          INTEGER,
    returned_at      INTEGER
  );
  -- A withdrawal waiting for its one-time code; only a keyed hash of the code is kept.
  CREATE TABLE withdrawal_attempts (
    id              INTEGER PRIMARY KEY,
    user_id         INTEGER NOT NULL REFERENCES users(id),
    amount_paise    INTEGER NOT NULL CHECK (amount_paise > 0),
    code_hash       TEXT NOT NULL,
    bank_updated_at INTEGER NOT NULL,
    attempts        INTEGER NOT NULL DEFAULT 0,
    expires_at      INTEGER NOT NULL,
    created_at      INTEGER NOT NULL
  );
  CREATE INDEX withdrawal_attempts_user ON withdrawal_attempts(user_id);

  ALTER TABLE orders ADD COLUMN side TEXT NOT NULL DEFAULT 'BUY' CHECK (side IN ('BUY', 'SELL'));
  -- A sale's figures beyond the order's: the accrued interest inside its price, its settlement day, and the
  -- first payment date the buyer receives (the seller keeps the payments before it).
  CREATE TABLE sales (
    order_id       INTEGER PRIMARY KEY REFERENCES orders(id),
    accrued_paise  INTEGER NOT NULL,
    gross_paise    INTEGER NOT NULL,
    settlement     TEXT NOT NULL,
    buyer_from     TEXT NOT NULL
  );
  -- The purchases a sale sold from, and how many of each one's units.
  CREATE TABLE sale_lots (
    sale_id     INTEGER NOT NULL REFERENCES orders(id),
    order_id    INTEGER NOT NULL REFERENCES orders(id),
    quantity_cu INTEGER NOT NULL CHECK (quantity_cu > 0),
    PRIMARY KEY (sale_id, order_id)
  );
  CREATE INDEX sale_lots_order ON sale_lots(order_id);
  `,
  // A bank reference may be claimed by several investors (whoever typed it first does not get the money):
  // the statement's sender decides which claim it credits (services/reconcile.ts). One investor claims
  // a reference once. The ledger is rebuilt without the uniqueness of the typed reference; its triggers
  // come back as they were.
  `
  DROP TRIGGER wallet_trx_settled_on_insert;
  DROP TRIGGER wallet_trx_credited;
  DROP TRIGGER wallet_trx_final;
  DROP TRIGGER wallet_trx_kept;
  CREATE TABLE wallet_trx_claims AS SELECT * FROM wallet_trx;
  DROP TABLE wallet_trx;
  CREATE TABLE wallet_trx (
    id            INTEGER PRIMARY KEY,
    user_id       INTEGER NOT NULL REFERENCES users(id),
    kind          TEXT NOT NULL CHECK (kind IN ('TOPUP', 'ORDER', 'SALE', 'WITHDRAWAL')),
    amount_paise  INTEGER NOT NULL CHECK (amount_paise > 0),
    status        TEXT NOT NULL CHECK (status IN ('PENDING', 'CREDITED', 'DEBITED', 'PAID', 'RETURNED')),
    reference     TEXT,
    order_id      INTEGER REFERENCES orders(id),
    created_at    INTEGER NOT NULL,
    settled_at    INTEGER,
    reference_key TEXT
  );
  INSERT INTO wallet_trx (id, user_id, kind, amount_paise, status, reference, order_id, created_at, settled_at, reference_key)
    SELECT id, user_id, kind, amount_paise, status, reference, order_id, created_at, settled_at, reference_key FROM wallet_trx_claims;
  DROP TABLE wallet_trx_claims;
  CREATE INDEX wallet_trx_user ON wallet_trx(user_id, id);
  CREATE INDEX wallet_trx_pending ON wallet_trx(status, created_at);
  CREATE INDEX wallet_trx_reference_key ON wallet_trx(reference_key);
  CREATE UNIQUE INDEX wallet_trx_user_reference ON wallet_trx(user_id, reference_key);
  CREATE INDEX wallet_trx_user_pending ON wallet_trx(user_id, status);
  CREATE INDEX wallet_trx_kind_day ON wallet_trx(user_id, kind, created_at);

  CREATE TRIGGER wallet_trx_settled_on_insert AFTER INSERT ON wallet_trx
  WHEN NEW.status IN ('CREDITED', 'DEBITED') OR (NEW.kind = 'WITHDRAWAL' AND NEW.status = 'PENDING')
  BEGIN
    INSERT OR IGNORE INTO wallet_balances (user_id, balance_paise) VALUES (NEW.user_id, 0);
    UPDATE wallet_balances
      SET balance_paise = balance_paise + CASE NEW.status WHEN 'CREDITED' THEN NEW.amount_paise ELSE -NEW.amount_paise END
      WHERE user_id = NEW.user_id;
  END;
  CREATE TRIGGER wallet_trx_credited AFTER UPDATE OF status ON wallet_trx
  WHEN (OLD.status = 'PENDING' AND NEW.status = 'CREDITED') OR (OLD.kind = 'WITHDRAWAL' AND NEW.status = 'RETURNED')
  BEGIN
    INSERT OR IGNORE INTO wallet_balances (user_id, balance_paise) VALUES (NEW.user_id, 0);
    UPDATE wallet_balances SET balance_paise = balance_paise + NEW.amount_paise WHERE user_id = NEW.user_id;
  END;
  CREATE TRIGGER wallet_trx_final BEFORE UPDATE ON wallet_trx
  WHEN NOT (
    (OLD.status = 'PENDING' AND OLD.kind IN ('TOPUP', 'SALE') AND NEW.status IN ('PENDING', 'CREDITED'))
    OR (OLD.status = 'PENDING' AND OLD.kind = 'WITHDRAWAL' AND NEW.status IN ('PENDING', 'PAID', 'RETURNED'))
    OR (OLD.status = 'PAID' AND OLD.kind = 'WITHDRAWAL' AND NEW.status = 'RETURNED')
  ) OR NEW.kind IS NOT OLD.kind OR NEW.amount_paise IS NOT OLD.amount_paise OR NEW.user_id IS NOT OLD.user_id
  BEGIN
    SELECT RAISE(ABORT, 'settled wallet entries cannot change');
  END;
  CREATE TRIGGER wallet_trx_kept BEFORE DELETE ON wallet_trx
  BEGIN
    SELECT RAISE(ABORT, 'wallet entries cannot be removed');
  END;
  `,
  // A sign-in code belongs to the client that asked for it (its device key, or its address when it sends
  // none): another client's request neither replaces nor uses it up. Sends are counted per mobile and
  // asking client, per address, per network and in all; wrong codes per address, per network and per
  // mobile. Codes and counts look back an hour at most, so they start again empty.
  `
  DROP TABLE otp_codes;
  CREATE TABLE otp_codes (
    mobile     TEXT NOT NULL,
    client     TEXT NOT NULL,
    code_hash  TEXT,
    expires_at INTEGER NOT NULL,
    attempts   INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (mobile, client)
  );
  CREATE INDEX otp_codes_age ON otp_codes(created_at);
  DROP TABLE otp_sends;
  CREATE TABLE otp_sends (
    id      INTEGER PRIMARY KEY,
    mobile  TEXT,
    client  TEXT NOT NULL,
    address TEXT NOT NULL,
    network TEXT NOT NULL,
    at      INTEGER NOT NULL
  );
  CREATE INDEX otp_sends_mobile ON otp_sends(mobile, client, at);
  CREATE INDEX otp_sends_mobile_at ON otp_sends(mobile, at);
  CREATE INDEX otp_sends_address ON otp_sends(address, at);
  CREATE INDEX otp_sends_network ON otp_sends(network, at);
  CREATE INDEX otp_sends_at ON otp_sends(at);
  DROP TABLE otp_misses;
  CREATE TABLE otp_misses (
    id      INTEGER PRIMARY KEY,
    mobile  TEXT NOT NULL,
    address TEXT NOT NULL,
    network TEXT NOT NULL,
    at      INTEGER NOT NULL
  );
  CREATE INDEX otp_misses_mobile ON otp_misses(mobile, at);
  CREATE INDEX otp_misses_address ON otp_misses(address, at);
  CREATE INDEX otp_misses_network ON otp_misses(network, at);
  CREATE INDEX otp_misses_at ON otp_misses(at);
  `,
  // Each investor's orders carry a version that every new order and every new status moves on, kept by
  // triggers in the same transaction (whichever process writes), so that a kept answer worked out from
  // the orders can be served after reading one row.
  `
  CREATE TABLE order_versions (
    user_id INTEGER PRIMARY KEY REFERENCES users(id),
    version INTEGER NOT NULL
  );
  INSERT INTO order_versions (user_id, version) SELECT user_id, 1 FROM orders GROUP BY user_id;
  CREATE TRIGGER order_versions_order AFTER INSERT ON orders
  BEGIN
    INSERT INTO order_versions (user_id, version) VALUES (NEW.user_id, 1)
      ON CONFLICT(user_id) DO UPDATE SET version = version + 1;
  END;
  CREATE TRIGGER order_versions_status AFTER INSERT ON order_status
  BEGIN
    UPDATE order_versions SET version = version + 1
      WHERE user_id = (SELECT user_id FROM orders WHERE id = NEW.order_id);
  END;
  `,
  // PostgreSQL counts each investor's writes in one statement (a function of its own); the SQLite
  // file's one process counts them in memory, so nothing changes here.
  '',
  // A trigram index of the search key on PostgreSQL; here the FTS5 table of version 6 already is one.
  '',
];

CREATE TABLE industries (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  must_be_min_age INTEGER NOT NULL DEFAULT 0
);

-- Account managers are marketplace staff: users without a business.
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  full_name TEXT NOT NULL DEFAULT '',
  phone TEXT,
  company_name TEXT,
  role TEXT NOT NULL,
  site TEXT,
  business_id INTEGER REFERENCES businesses(id),
  employer_business_id INTEGER REFERENCES businesses(id),
  changed_password INTEGER NOT NULL DEFAULT 1,
  notification_token TEXT,
  device_id TEXT,
  device_type TEXT,
  avatar TEXT,
  city TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE businesses (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  payment_type_id INTEGER NOT NULL DEFAULT 0,
  account_manager_id INTEGER REFERENCES users(id),
  industry_id INTEGER REFERENCES industries(id),
  min_age INTEGER NOT NULL DEFAULT 18,
  auto_accept INTEGER NOT NULL DEFAULT 0,
  selective_claim INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL
);

CREATE TABLE regions (
  id INTEGER PRIMARY KEY,
  business_id INTEGER NOT NULL REFERENCES businesses(id),
  name TEXT NOT NULL
);

CREATE TABLE sessions (
  id INTEGER PRIMARY KEY,
  token_hash TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  ended_at TEXT,
  end_reason TEXT
);
CREATE INDEX sessions_user ON sessions(user_id);

CREATE TABLE password_resets (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  token_hash TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE properties (
  id INTEGER PRIMARY KEY,
  business_id INTEGER NOT NULL REFERENCES businesses(id),
  name TEXT NOT NULL,
  address TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  state TEXT NOT NULL DEFAULT '',
  zip TEXT NOT NULL DEFAULT '',
  latitude REAL,
  longitude REAL,
  timezone TEXT NOT NULL,
  arrival_instructions TEXT NOT NULL DEFAULT '',
  property_type_id INTEGER,
  min_wage REAL NOT NULL DEFAULT 0,
  commission_percent TEXT,
  status INTEGER NOT NULL DEFAULT 1,
  approved INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL
);
CREATE INDEX properties_business ON properties(business_id);

CREATE TABLE property_types (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);

CREATE TABLE gig_types (
  id INTEGER PRIMARY KEY,
  business_id INTEGER REFERENCES businesses(id),
  name TEXT NOT NULL
);

CREATE TABLE attachments (
  id INTEGER PRIMARY KEY,
  business_id INTEGER NOT NULL REFERENCES businesses(id),
  name TEXT NOT NULL,
  content_type TEXT NOT NULL,
  bytes BLOB NOT NULL,
  created_at TEXT NOT NULL
);

-- Times are UTC instants (ISO text, always toISOString's form, so they sort as text);
-- the local dates, in the location's zone, are kept for the date filters.
CREATE TABLE gigs (
  id INTEGER PRIMARY KEY,
  business_id INTEGER NOT NULL REFERENCES businesses(id),
  property_id INTEGER NOT NULL REFERENCES properties(id),
  gig_type_id INTEGER NOT NULL REFERENCES gig_types(id),
  status INTEGER NOT NULL DEFAULT 1,
  -- NULL follows the clock (0 before the start, 1 under way, 2 over); a value overrides it.
  progress INTEGER,
  type INTEGER NOT NULL DEFAULT 0,
  starts_at TEXT NOT NULL,
  ends_at TEXT NOT NULL,
  local_date_start TEXT NOT NULL,
  local_date_end TEXT NOT NULL,
  pay_value REAL NOT NULL,
  suggested_pay_rate REAL,
  positions INTEGER NOT NULL DEFAULT 1,
  break INTEGER NOT NULL DEFAULT 0,
  description_short TEXT,
  description TEXT NOT NULL DEFAULT '',
  what_to_wear TEXT NOT NULL DEFAULT '',
  special_instructions TEXT,
  arrival_instructions TEXT,
  travel_tips TEXT,
  amount_lifted_frequently INTEGER,
  amount_lifted_occasionally INTEGER,
  amount_of_time_spent_on_feet INTEGER,
  min_age INTEGER NOT NULL DEFAULT 18,
  auto_accept INTEGER NOT NULL DEFAULT 0,
  auto_accept_by_favored INTEGER NOT NULL DEFAULT 0,
  auto_accept_by_worked_before INTEGER NOT NULL DEFAULT 0,
  auto_accept_by_certificates INTEGER NOT NULL DEFAULT 0,
  to_hire INTEGER NOT NULL DEFAULT 0,
  fixed_time INTEGER NOT NULL DEFAULT 0,
  arrival_instructions_attachment_id INTEGER REFERENCES attachments(id),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX gigs_business_start ON gigs(business_id, starts_at);
CREATE INDEX gigs_business_status ON gigs(business_id, status, progress);

CREATE TABLE gig_days (
  id INTEGER PRIMARY KEY,
  gig_id INTEGER NOT NULL REFERENCES gigs(id) ON DELETE CASCADE,
  starts_at TEXT NOT NULL,
  ends_at TEXT NOT NULL,
  local_date_start TEXT NOT NULL,
  working_day INTEGER NOT NULL DEFAULT 1,
  break INTEGER NOT NULL DEFAULT 0,
  pay_value REAL NOT NULL
);
CREATE INDEX gig_days_gig ON gig_days(gig_id);

CREATE TABLE reviews (
  id INTEGER PRIMARY KEY,
  gig_id INTEGER NOT NULL REFERENCES gigs(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  business_id INTEGER NOT NULL REFERENCES businesses(id),
  reviewer_id INTEGER REFERENCES users(id),
  rating INTEGER NOT NULL,
  review TEXT NOT NULL,
  automatic INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX reviews_user ON reviews(user_id);

CREATE TABLE applications (
  id INTEGER PRIMARY KEY,
  gig_id INTEGER NOT NULL REFERENCES gigs(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  status INTEGER NOT NULL DEFAULT 0,
  confirmed INTEGER NOT NULL DEFAULT 0,
  clocked_in INTEGER NOT NULL DEFAULT 0,
  clocked_in_at TEXT,
  clocked_out_at TEXT,
  review_id INTEGER REFERENCES reviews(id),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  UNIQUE (gig_id, user_id)
);
CREATE INDEX applications_gig_status ON applications(gig_id, status);
CREATE INDEX applications_user ON applications(user_id);

CREATE TABLE favorites (
  id INTEGER PRIMARY KEY,
  business_id INTEGER NOT NULL REFERENCES businesses(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  favored_by_id INTEGER REFERENCES users(id),
  created_at TEXT NOT NULL,
  UNIQUE (business_id, user_id)
);

CREATE TABLE blocks (
  id INTEGER PRIMARY KEY,
  business_id INTEGER NOT NULL REFERENCES businesses(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  blocked_by_id INTEGER REFERENCES users(id),
  reason TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  UNIQUE (business_id, user_id)
);

CREATE TABLE certificates (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);

CREATE TABLE user_certificates (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  certificate_id INTEGER NOT NULL REFERENCES certificates(id)
);

CREATE TABLE auto_accept_certificates (
  id INTEGER PRIMARY KEY,
  business_id INTEGER NOT NULL REFERENCES businesses(id),
  certificate_id INTEGER NOT NULL REFERENCES certificates(id)
);

CREATE TABLE gig_auto_accept_certificates (
  id INTEGER PRIMARY KEY,
  gig_id INTEGER NOT NULL REFERENCES gigs(id) ON DELETE CASCADE,
  certificate_id INTEGER NOT NULL REFERENCES certificates(id)
);

CREATE TABLE experiences (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  title TEXT NOT NULL,
  company TEXT NOT NULL,
  years INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  business_id INTEGER REFERENCES businesses(id),
  status INTEGER NOT NULL DEFAULT 0,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  action TEXT NOT NULL,
  gig_id INTEGER REFERENCES gigs(id) ON DELETE SET NULL,
  property_id INTEGER REFERENCES properties(id) ON DELETE SET NULL,
  sent_at TEXT NOT NULL
);
CREATE INDEX notifications_user_status ON notifications(user_id, status);

CREATE TABLE notification_preferences (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  name TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  status INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE credit_cards (
  id INTEGER PRIMARY KEY,
  business_id INTEGER NOT NULL REFERENCES businesses(id),
  user_id INTEGER REFERENCES users(id),
  brand TEXT NOT NULL,
  last4 TEXT NOT NULL,
  name TEXT NOT NULL DEFAULT '',
  exp_month INTEGER NOT NULL,
  exp_year INTEGER NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE timesheets (
  id INTEGER PRIMARY KEY,
  business_id INTEGER NOT NULL REFERENCES businesses(id),
  property_id INTEGER NOT NULL REFERENCES properties(id),
  status INTEGER NOT NULL DEFAULT 0,
  period_start TEXT NOT NULL,
  period_end TEXT NOT NULL,
  pdf BLOB NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX timesheets_business_status ON timesheets(business_id, status);

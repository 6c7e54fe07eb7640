-- Kinds of notification and the channels that carry them; a user's preference is one
-- kind on one channel. Rows of the first shape (name, description) have no kind and are
-- not listed.
CREATE TABLE notification_types (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);

CREATE TABLE notification_channels (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);

INSERT INTO notification_types (id, name) VALUES
  (1, 'New Applicant'),
  (2, 'Shift Confirmed'),
  (3, 'Shift Cancelled'),
  (4, 'Timesheet Ready');

INSERT INTO notification_channels (id, name) VALUES
  (1, 'Push'),
  (2, 'Email'),
  (3, 'SMS');

ALTER TABLE notification_preferences ADD COLUMN notification_type_id INTEGER REFERENCES notification_types(id);
ALTER TABLE notification_preferences ADD COLUMN notification_channel_id INTEGER REFERENCES notification_channels(id);
CREATE UNIQUE INDEX notification_preferences_kind
  ON notification_preferences(user_id, notification_type_id, notification_channel_id)
  WHERE notification_type_id IS NOT NULL;

-- One-time card tokens of the development card tokeniser: what a card service keeps
-- about a card after it is tokenised. Never the number or the security code.
CREATE TABLE card_tokens (
  id TEXT PRIMARY KEY,
  brand TEXT NOT NULL,
  last4 TEXT NOT NULL,
  name TEXT NOT NULL DEFAULT '',
  exp_month INTEGER NOT NULL,
  exp_year INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  used_at TEXT
);

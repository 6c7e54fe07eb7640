-- When the user signed in: a refreshed session keeps its sign-in time, so a session has an
-- end however often it is refreshed. Sessions from before this column count from creation.
ALTER TABLE sessions ADD COLUMN signed_in_at TEXT;

-- A version of each shift and location that changes on every write, so that a client can
-- send back the version it loaded and learn that someone else changed the record meanwhile.
ALTER TABLE gigs ADD COLUMN version INTEGER NOT NULL DEFAULT 1;
ALTER TABLE properties ADD COLUMN version INTEGER NOT NULL DEFAULT 1;

CREATE TRIGGER gigs_version AFTER UPDATE ON gigs WHEN NEW.version = OLD.version
BEGIN
  UPDATE gigs SET version = OLD.version + 1 WHERE id = NEW.id;
END;

CREATE TRIGGER properties_version AFTER UPDATE ON properties WHEN NEW.version = OLD.version
BEGIN
  UPDATE properties SET version = OLD.version + 1 WHERE id = NEW.id;
END;

-- A worker's biography, what their badges say, their past work elsewhere, and blocks that
-- wait for a clocked-in worker's shift to end.
ALTER TABLE users ADD COLUMN description TEXT;
ALTER TABLE certificates ADD COLUMN description TEXT NOT NULL DEFAULT '';
ALTER TABLE certificates ADD COLUMN colour TEXT NOT NULL DEFAULT '#03a9f4';
ALTER TABLE experiences ADD COLUMN hours_worked REAL NOT NULL DEFAULT 0;
ALTER TABLE experiences ADD COLUMN shifts_worked INTEGER NOT NULL DEFAULT 0;
-- 0: held until `effective_at` (the worker was clocked in); 1: in force.
ALTER TABLE blocks ADD COLUMN status INTEGER NOT NULL DEFAULT 1;
ALTER TABLE blocks ADD COLUMN effective_at TEXT;

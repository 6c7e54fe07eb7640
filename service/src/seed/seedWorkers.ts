/*
 * Fills in worker details on rows that already exist: it only updates, so users, certificates,
 * experiences, gigs and applications must have been inserted first. Values come from fixed lists
 * and from each row's place in its list, not from random draws. Clock times are settled last, in
 * two updates whose order matters.
 */
import type { Db } from '../db';
import { seedReads } from './queries';

const CERTIFICATES: Record<string, [string, string]> = {
  'Food Handler': ['Trained in safe food handling and storage.', '#23cba7'],
  'TIPS Certified': ['Trained to serve alcohol responsibly.', '#905ceb'],
  Forklift: ['Licensed to operate sit-down and reach forklifts.', '#f7b731'],
  ServSafe: ['Certified in food safety management.', '#e86767'],
};

const BIOS = [
  'Reliable and quick on my feet, with years of banquet and event service behind me.',
  'I love busy shifts and friendly teams. Happy to help wherever I am needed.',
  'Former line cook who now picks up front-of-house and back-of-house shifts alike.',
  'Detail-minded and always on time. I bring my own black apron.',
  'Warehouse and events veteran; comfortable lifting and on my feet all day.',
];

/**
 * The worker side of the demo data: biographies, what the badges say, past work with hours,
 * and clock-in times that agree with the clock (nobody is clocked in before a shift starts;
 * finished shifts are clocked out).
 */
export function seedWorkers(db: Db, now: Date): void {
  const stamp = now.toISOString();
  for (const [name, [description, colour]] of Object.entries(CERTIFICATES)) {
    // Matches by name, so a certificate whose name is not a key above keeps the description and
    // colour it had.
    db.prepare('UPDATE certificates SET description = ?, colour = ? WHERE name = ?').run(
      description,
      colour,
      name,
    );
  }
  const workers = seedReads.ids(db, "SELECT id FROM users WHERE role = 'elvanter' ORDER BY id");
  const bio = db.prepare('UPDATE users SET description = ? WHERE id = ?');
  // The remainder wraps round the list: with five texts, the sixth worker (n = 5) gets the first
  // one again.
  workers.forEach((id, n) => bio.run(BIOS[n % BIOS.length], id));
  const experiences = seedReads.experiences(db);
  const work = db.prepare(
    'UPDATE experiences SET hours_worked = ?, shifts_worked = ? WHERE id = ?',
  );
  experiences.forEach(({ id, years }, n) => {
    // For example, two years at n = 8 gives 24 + 1 = 25 shifts and 25 * 6 + 3 = 153 hours.
    const shifts = years * 12 + (n % 7);
    work.run(shifts * 6 + (n % 5), shifts, id);
  });

  // Must come before the next update, which stamps times on whatever is still clocked in and would
  // otherwise give future shifts a clock-in.
  db.prepare(
    `UPDATE applications SET clocked_in = 0, clocked_in_at = NULL, clocked_out_at = NULL
     WHERE clocked_in = 1 AND gig_id IN (SELECT id FROM gigs WHERE starts_at > ?)`,
  ).run(stamp);
  // Copies the scheduled start and end as the worked times. The CASE has no ELSE, so a shift still
  // running gets a null clock-out and its worker stays clocked in.
  db.prepare(
    `UPDATE applications SET
       clocked_in_at = (SELECT starts_at FROM gigs WHERE id = gig_id),
       clocked_out_at = CASE WHEN (SELECT ends_at FROM gigs WHERE id = gig_id) <= ?
         THEN (SELECT ends_at FROM gigs WHERE id = gig_id) END
     WHERE clocked_in = 1`,
  ).run(stamp);
}

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { callerOf, type UserRow, type ServiceDeps } from '../context';
import { notFound, ok, ServiceError } from '../envelope';
import { Checks, inputOf } from '../input';
import { elvanterRecord } from './elvanterRecord';
import { parseId } from '../scope';
import { findUserById, userRecord } from './userRecord';
import { requireOwnBusiness } from './workers';

// Whom a business may see: itself, its own people, its account manager, and the workers
// who applied to its shifts or are its favourites.
const VISIBLE_USER = `
  SELECT u.* FROM users u WHERE u.id = @id AND (
    u.id = @caller
    OR (@business IS NOT NULL AND (
      (u.role = 'business' AND u.business_id = @business)
      OR (u.role NOT IN ('business', 'elvanter') AND u.employer_business_id = @business)
      OR u.id = (SELECT account_manager_id FROM businesses WHERE id = @business)
      OR (u.role = 'elvanter' AND (
        EXISTS (SELECT 1 FROM applications a JOIN gigs g ON g.id = a.gig_id
                WHERE a.user_id = u.id AND g.business_id = @business)
        OR EXISTS (SELECT 1 FROM favorites f WHERE f.user_id = u.id AND f.business_id = @business)
        OR EXISTS (SELECT 1 FROM blocks b WHERE b.user_id = u.id AND b.business_id = @business))))))`;

const PROFILE_FIELDS = ['first_name', 'last_name', 'company_name', 'phone'] as const;
const DEVICE_FIELDS = ['notification_token', 'device_id', 'device_type'] as const;

export function registerUserRoutes(app: FastifyInstance, { db, clock }: ServiceDeps) {
  const visibleUser = (id: unknown, callerId: number, business: number | null) => {
    const parsed = parseId(id);
    const row =
      parsed === null
        ? undefined
        : (db.prepare(VISIBLE_USER).get({ id: parsed, caller: callerId, business }) as
            UserRow | undefined);
    if (!row) throw notFound('user');
    return row;
  };

  app.get<{ Params: { id: string } }>('/users/:id', async (request) => {
    const caller = callerOf(request);
    if (caller.businessId !== null)
      requireOwnBusiness(inputOf(request.query).favorite_business_id, caller.businessId);
    const user = visibleUser(request.params.id, caller.user.id, caller.businessId);
    if (user.role === 'elvanter' && caller.businessId !== null && user.id !== caller.user.id) {
      return ok(elvanterRecord(db, user, caller.businessId, clock.now(), request.links));
    }
    return ok(userRecord(db, user, request.links));
  });

  // Each user edits only their own profile and device registration.
  // Registering the device's push token is all a user who must change the password may write here.
  const onlyDevice = (request: FastifyRequest) =>
    Object.keys(inputOf(request.body)).every((field) =>
      (DEVICE_FIELDS as readonly string[]).includes(field),
    );
  app.put<{ Params: { id: string } }>(
    '/users/:id',
    { config: { beforePasswordChange: onlyDevice } },
    async (request) => {
      const caller = callerOf(request);
      const user = visibleUser(request.params.id, caller.user.id, caller.businessId);
      if (user.id !== caller.user.id) throw new ServiceError(403, 'This action is unauthorized.');
      const body = inputOf(request.body);
      const checks = new Checks();
      const changes: Partial<
        Record<(typeof PROFILE_FIELDS)[number] | (typeof DEVICE_FIELDS)[number], string | null>
      > = {};
      for (const field of PROFILE_FIELDS) {
        if (!(field in body)) continue;
        const value = checks.text(body, field);
        if (value.length > 255)
          checks.add(
            field,
            `The ${field.replace('_', ' ')} may not be greater than 255 characters.`,
          );
        changes[field] = value;
      }
      for (const field of ['first_name', 'last_name'] as const) {
        if (changes[field] === '')
          checks.add(field, `The ${field.replace('_', ' ')} field is required.`);
      }
      if (changes.phone && !/^[0-9+()\-.\s]{7,20}$/.test(changes.phone)) {
        checks.add('phone', 'The phone format is invalid.');
      }
      for (const field of DEVICE_FIELDS) {
        if (!(field in body)) continue;
        const value = checks.text(body, field);
        // The client sends the text null when it has no push token.
        changes[field] = value === '' || value === 'null' ? null : value.slice(0, 512);
      }
      checks.throwIfAny();
      const next = { ...user, ...changes };
      // A device token belongs to one device: whoever registers it last gets its notifications.
      if (next.notification_token) {
        db.prepare(
          'UPDATE users SET notification_token = NULL WHERE notification_token = ? AND id <> ?',
        ).run(next.notification_token, user.id);
      }
      db.prepare(
        `UPDATE users SET first_name = @first_name, last_name = @last_name, full_name = @full_name,
         company_name = @company_name, phone = @phone, notification_token = @notification_token,
         device_id = @device_id, device_type = @device_type WHERE id = @id`,
      ).run({
        id: user.id,
        first_name: next.first_name,
        last_name: next.last_name,
        full_name: `${next.first_name} ${next.last_name}`.trim(),
        company_name: next.company_name,
        phone: next.phone,
        notification_token: next.notification_token,
        device_id: next.device_id,
        device_type: next.device_type,
      });
      return ok(userRecord(db, findUserById(db, user.id)!, request.links));
    },
  );
}

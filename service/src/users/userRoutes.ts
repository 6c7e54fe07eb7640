import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { callerOf, UNAUTHORIZED, type ServiceDeps } from '../context';
import { notFound, ok, ServiceError } from '../envelope';
import { IdParams, NamedId } from '../schemas';
import { parseId } from '../scope';
import { elvanterRecord } from './elvanterRecord';
import { users, type ProfileColumns } from './queries';
import { userRecord } from './userRecord';

const DEVICE_FIELDS = ['notification_token', 'device_id', 'device_type'] as const;

// Texts are kept trimmed; a name must hold more than spaces.
const Name = Type.String({
  maxLength: 255,
  pattern: '\\S',
  messages: { pattern: 'The {field} field is required.' },
});
const Text = Type.String({ maxLength: 255 });

const Profile = Type.Object({
  first_name: Type.Optional(Name),
  last_name: Type.Optional(Name),
  company_name: Type.Optional(Text),
  // Seven to twenty digits, spaces and phone signs once trimmed; empty clears it.
  phone: Type.Optional(
    Type.String({
      maxLength: 255,
      pattern: '^\\s*(?:[0-9+().-][0-9+().\\s-]{5,18}[0-9+().-])?\\s*$',
    }),
  ),
  // The client sends the text null when it has no push token.
  notification_token: Type.Optional(Type.String()),
  device_id: Type.Optional(Type.String()),
  device_type: Type.Optional(Type.String()),
});

/** A device member as stored: at most 512 characters, none for empty or the text null. */
const deviceValue = (value: string) => {
  const text = value.trim();
  return text === '' || text === 'null' ? null : text.slice(0, 512);
};

// Registering the device's push token is all a user who must change the password may write here.
const onlyDevice = (request: FastifyRequest) =>
  Object.keys((request.body as object | null) ?? {}).every((field) =>
    (DEVICE_FIELDS as readonly string[]).includes(field),
  );

export function registerUserRoutes(app: FastifyInstance, { db, clock }: ServiceDeps) {
  const typed = app.withTypeProvider<TypeBoxTypeProvider>();
  const visibleUser = (id: string, callerId: number, business: number | null) => {
    const parsed = parseId(id);
    const row = parsed === null ? undefined : users.visibleTo(db, parsed, callerId, business);
    if (!row) throw notFound('user');
    return row;
  };

  typed.get(
    '/users/:id',
    {
      schema: { params: IdParams, querystring: Type.Object({ favorite_business_id: NamedId }) },
      config: { ownBusiness: { query: ['favorite_business_id'] } },
    },
    async (request) => {
      const caller = callerOf(request);
      const user = visibleUser(request.params.id, caller.user.id, caller.businessId);
      if (user.role === 'elvanter' && caller.businessId !== null && user.id !== caller.user.id) {
        return ok(elvanterRecord(db, user, caller.businessId, clock.now(), request.links));
      }
      return ok(userRecord(db, user, request.links));
    },
  );

  // Each user edits only their own profile and device registration.
  typed.put(
    '/users/:id',
    { schema: { params: IdParams, body: Profile }, config: { beforePasswordChange: onlyDevice } },
    async (request) => {
      const caller = callerOf(request);
      const user = visibleUser(request.params.id, caller.user.id, caller.businessId);
      if (user.id !== caller.user.id) throw new ServiceError(403, UNAUTHORIZED);
      const body = request.body;
      const next: ProfileColumns = {
        first_name: body.first_name?.trim() ?? user.first_name,
        last_name: body.last_name?.trim() ?? user.last_name,
        company_name: body.company_name?.trim() ?? user.company_name,
        phone: body.phone?.trim() ?? user.phone,
        notification_token: user.notification_token,
        device_id: user.device_id,
        device_type: user.device_type,
      };
      for (const field of DEVICE_FIELDS) {
        const value = body[field];
        if (value !== undefined) next[field] = deviceValue(value);
      }
      users.saveProfile(db, user.id, next);
      const saved = users.byId(db, user.id);
      if (!saved) throw notFound('user');
      return ok(userRecord(db, saved, request.links));
    },
  );
}

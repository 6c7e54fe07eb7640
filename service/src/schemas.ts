import { Type, type Static } from '@sinclair/typebox';
import type { Ajv } from 'ajv';
import { clockTimeMinutes, parseDateText } from './time';

/**
 * The service's own words for a member's failed checks, by the check's keyword; `{field}`
 * stands for the member's name. Without one, the formatter's general words apply.
 */
export type Messages = Partial<Record<string, string>>;

/** Teaches the validator (Fastify's Ajv) our annotations and formats, for every schema. */
export function installSchemaVocabulary(ajv: Ajv): Ajv {
  ajv.addKeyword({ keyword: 'messages', schemaType: 'object' });
  // A number that a form may write with thousands separators ("1,000"); see normaliseFormInput.
  ajv.addKeyword({ keyword: 'thousands', schemaType: 'boolean' });
  // The app's date fields: "MM/DD/YYYY", a real calendar day.
  ajv.addFormat('us-date', (text: string) => parseDateText(text) !== null);
  // The app's hours: "9:00 pm".
  ajv.addFormat('clock-time', (text: string) => clockTimeMinutes(text) !== null);
  return ajv;
}

/** The longest search text a list is filtered by. */
export const MAX_SEARCH = 255;
/** The highest page asked for: far past any list, and far from the offset's overflow. */
export const MAX_PAGE = 100_000;
export const MAX_PER_PAGE = 100;

const WHOLE = 'The {field} must be a valid whole number.';

/** A whole number (a number or its digits) within the bounds, said as the contract says it. */
export const WholeNumber = (minimum?: number, maximum?: number) =>
  Type.Integer({
    minimum,
    maximum,
    messages: { type: WHOLE, minimum: WHOLE, maximum: WHOLE },
  });

const count = (max: number) => {
  const words = `The {field} must be a whole number between 1 and ${max}.`;
  return Type.Integer({
    minimum: 1,
    maximum: max,
    messages: { type: words, minimum: words, maximum: words },
  });
};

/** `page` and `per_page` of a list; pages keep their size, but a `per_page` must be sound too. */
export const Paging = {
  page: Type.Optional(count(MAX_PAGE)),
  per_page: Type.Optional(count(MAX_PER_PAGE)),
};

export const PagingQuery = Type.Object(Paging);
export type PagingQuery = Static<typeof PagingQuery>;

/** A search text of a list. */
export const Search = Type.Optional(Type.String({ maxLength: MAX_SEARCH }));

/**
 * A business or user that the client names beside its own request; the business is checked
 * by the route's `ownBusiness` option, so any id form passes here.
 */
export const NamedId = Type.Optional(Type.Union([Type.String(), Type.Integer()]));

/**
 * An id of a record the handler looks up: any text or number passes here, and one that names
 * no record of the caller's answers 404 there, as another business's record does.
 */
export const AnyId = Type.Union([Type.String(), Type.Integer()]);

/** A path id; an id that is not one answers 404 in the handler, as an unknown record does. */
export const IdParams = Type.Object({ id: Type.String() });

/** "MM/DD/YYYY" of a real day. */
export const UsDate = Type.String({
  format: 'us-date',
  messages: { format: 'The {field} does not match the format m/d/Y.' },
});

/** A text that must hold more than spaces; its length counts as sent. */
export const RequiredText = (maxLength?: number) =>
  Type.String({
    maxLength,
    pattern: '\\S',
    messages: { pattern: 'The {field} field is required.' },
  });

/** "9:00 pm", an hour of a twelve-hour clock. */
export const ClockTime = Type.String({
  format: 'clock-time',
  messages: { format: 'The {field} does not match the format g:i a.' },
});

/** A text that may be null; its length counts as sent. */
export const NullableText = (maxLength: number) =>
  Type.Unsafe<string | null>({ type: ['string', 'null'], maxLength });

/** A yes or no of a form or JSON: true, false, 1, 0, their texts, or empty for no. */
export const Flag = Type.Union(
  [Type.Boolean(), Type.Literal('1'), Type.Literal('0'), Type.Literal('')],
  { messages: { anyOf: 'The {field} field must be true or false.' } },
);

/** An amount of money: a number, or its text, with or without thousands separators. */
export const Amount = (maximum: number) => Type.Number({ minimum: 0, maximum, thousands: true });

interface MemberSchema {
  type?: unknown;
  format?: unknown;
  thousands?: boolean;
  anyOf?: MemberSchema[];
  items?: ObjectSchema;
}

interface ObjectSchema {
  properties?: Record<string, MemberSchema>;
  then?: ObjectSchema;
}

const namesNoneWhenEmpty = (schema: MemberSchema): boolean =>
  schema.type === 'integer' ||
  schema.type === 'number' ||
  schema.format !== undefined ||
  (schema.anyOf ?? []).some(namesNoneWhenEmpty);

/**
 * Readies a body for its schema as the app's forms send it. An empty text for a number, a
 * date or an hour left blank, or a JSON null, names none: the member is absent (a required
 * one missing). An amount loses its thousands separators. Lists of records get the same.
 */
export function normaliseFormInput(body: unknown, schema: unknown): void {
  if (body === null || typeof body !== 'object' || Array.isArray(body) || !schema) return;
  const members = body as Record<string, unknown>;
  const object = schema as ObjectSchema;
  const properties = { ...object.properties, ...object.then?.properties };
  for (const [key, member] of Object.entries(properties)) {
    const value = members[key];
    if ((value === '' || value === null) && namesNoneWhenEmpty(member)) delete members[key];
    else if (member.thousands && typeof value === 'string') members[key] = value.replace(/,/g, '');
    else if (Array.isArray(value) && member.items?.properties) {
      for (const item of value) normaliseFormInput(item, member.items);
    }
  }
}

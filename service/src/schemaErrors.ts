import { invalid, type FieldErrors } from './envelope';
import type { Messages } from './schemas';

/** What the schema validator tells of one failed check (the fields that matter here). */
export interface SchemaIssue {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
  message?: string;
  schemaPath?: string;
  /** The schema holding the failed check (the validator is verbose). */
  parentSchema?: { messages?: Messages; properties?: Record<string, { messages?: Messages }> };
}

// A member of a list ("days.0.date_start") is named as its own field is.
const label = (field: string) => (field.split('.').pop() ?? field).replace(/_/g, ' ');

/** The member an issue is about: its path with dots, or the missing member. */
export function fieldOf(issue: SchemaIssue): string {
  const path = issue.instancePath.replace(/^\//, '').replace(/\//g, '.');
  const missing = issue.params.missingProperty;
  if (issue.keyword === 'required' && typeof missing === 'string') {
    return path === '' ? missing : `${path}.${missing}`;
  }
  return path || 'request';
}

/** The service's own words for one failed check, as its hand-written checks say them. */
export function messageOf(issue: SchemaIssue): string {
  const name = label(fieldOf(issue));
  const own = ownWords(issue);
  if (own !== undefined) return own.replace('{field}', name);
  const limit = issue.params.limit;
  switch (issue.keyword) {
    case 'required':
      return `The ${name} field is required.`;
    case 'minLength':
      return limit === 1
        ? `The ${name} field is required.`
        : `The ${name} must be at least ${String(limit)} characters.`;
    case 'maxLength':
      return `The ${name} may not be greater than ${String(limit)} characters.`;
    case 'minimum':
      return `The ${name} must be at least ${String(limit)}.`;
    case 'maximum':
      return `The ${name} may not be greater than ${String(limit)}.`;
    case 'type':
      if (issue.params.type === 'integer') return `The ${name} must be a valid whole number.`;
      if (issue.params.type === 'number') return `The ${name} must be a number.`;
      if (issue.params.type === 'boolean') return `The ${name} field must be true or false.`;
      if (issue.params.type === 'array') return `The ${name} must be a list.`;
      return `The ${name} must be a string.`;
    case 'enum':
    case 'const':
    case 'anyOf':
      return `The selected ${name} is invalid.`;
    default:
      return `The ${name} format is invalid.`;
  }
}

/** The words a schema gives for its own failed check, if it gives any. */
function ownWords(issue: SchemaIssue): string | undefined {
  const schema = issue.parentSchema;
  const missing = issue.params.missingProperty;
  if (issue.keyword === 'required' && typeof missing === 'string') {
    return schema?.properties?.[missing]?.messages?.required;
  }
  return schema?.messages?.[issue.keyword];
}

/**
 * A failed choice that has words of its own speaks for its branches: their checks are how the
 * choice failed, not what the caller must be told.
 */
function withoutWordedBranches(issues: readonly SchemaIssue[]): SchemaIssue[] {
  const choices = issues
    .filter((issue) => issue.keyword === 'anyOf' && issue.parentSchema?.messages?.anyOf)
    .map((issue) => `${issue.schemaPath ?? ''}/`);
  return issues.filter(
    (issue) =>
      // A failed condition only sums up the failed checks it applies, told on their own.
      issue.keyword !== 'if' &&
      !choices.some((prefix) => issue.schemaPath?.startsWith(prefix) === true),
  );
}

/** The field-error map of a refused input, every member's messages in order, each once. */
export function fieldErrorsOf(issues: readonly SchemaIssue[]): FieldErrors {
  const fields: FieldErrors = {};
  for (const issue of withoutWordedBranches(issues)) {
    const messages = (fields[fieldOf(issue)] ??= []);
    const message = messageOf(issue);
    if (!messages.includes(message)) messages.push(message);
  }
  return fields;
}

/** A request of a route that takes the schema's refusal as `attachValidation`. */
export interface CheckedRequest {
  validationError?: { validation?: unknown };
}

const issuesOf = (request: CheckedRequest) =>
  (request.validationError?.validation ?? []) as readonly SchemaIssue[];

/** The members the schema refused, which the route's own checks leave alone. */
export function refusedFields(request: CheckedRequest): Set<string> {
  return new Set(issuesOf(request).map(fieldOf));
}

/**
 * For a route that checks some of its input itself (a lookup, a rule across members) and
 * takes the schema's refusal as `attachValidation`: refuses the input with the schema's field
 * errors and its own together, as one 422. Past this call the input is what the schema says.
 */
export function refuseInput(request: CheckedRequest, own: FieldErrors): void {
  const fields = fieldErrorsOf(issuesOf(request));
  for (const [field, messages] of Object.entries(own)) {
    const list = (fields[field] ??= []);
    for (const message of messages) if (!list.includes(message)) list.push(message);
  }
  if (Object.keys(fields).length > 0) throw invalid(fields);
}

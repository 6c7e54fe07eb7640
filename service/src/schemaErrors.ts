import type { FieldErrors } from './envelope';

/** What the schema validator tells of one failed check (the fields that matter here). */
export interface SchemaIssue {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
  message?: string;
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

/** The field-error map of a refused input, every member's messages in order. */
export function fieldErrorsOf(issues: readonly SchemaIssue[]): FieldErrors {
  const fields: FieldErrors = {};
  for (const issue of issues) (fields[fieldOf(issue)] ??= []).push(messageOf(issue));
  return fields;
}

// Request forms as Fastify body schemas. A route lists its fields in the
// order the app sends them, and each field is one entry of an allOf, so the
// validator stops at the first bad field in that order and the refusal names
// it, as a person reading down the form would.
import type { FastifySchema, FastifySchemaValidationError } from 'fastify';
import { HttpError } from './form.js';
import { appEmailPattern } from './email.js';

type Schema = Record<string, unknown>;

export interface Field {
  schema: Schema;
  /** The form may leave the field out. */
  optional?: boolean;
}

/** A group of fields in their order, or a branch on a condition. */
export type Step = Record<string, Field> | Schema;

/** What a pattern wants, for the error text; keyed by the pattern's source. */
const expectations = new Map<string, string>();

function patterned(pattern: string, what: string, extra: Schema = {}): Field {
  expectations.set(pattern, what);
  return { schema: { type: 'string', pattern, ...extra } };
}

export const field = {
  /** Any text, the empty one included: free text is bounded by the body limit alone. */
  text: (): Field => ({ schema: { type: 'string' } }),
  /** A text that must not be empty. */
  filled: (): Field => ({ schema: { type: 'string', minLength: 1 } }),
  /** An id or key the app got from us; longer ones cannot be ours. */
  id: (max = 64): Field => ({ schema: { type: 'string', minLength: 1, maxLength: max } }),
  choice: (...values: string[]): Field => ({ schema: { type: 'string', enum: values } }),
  /** A text that matches the pattern (anchor it as needed). */
  matching: (pattern: string, what: string, extra: Schema = {}): Field =>
    patterned(pattern, what, extra),
  /** The e-mail check of the app itself, so that every address it sends is taken. */
  email: (): Field => patterned(appEmailPattern, 'an e-mail address'),
  /** Decimal digits; empty when the count is unknown. */
  count: (): Field => patterned('^\\d{0,15}$', 'decimal digits'),
  optional: (f: Field): Field => ({ ...f, optional: true }),
};

function isFieldGroup(step: Step): step is Record<string, Field> {
  return Object.values(step).every((v) => typeof v === 'object' && v !== null && 'schema' in v);
}

function entries(steps: Step[]): Schema[] {
  return steps.flatMap((step) =>
    isFieldGroup(step)
      ? Object.entries(step).map(([name, f]) => ({
          ...(f.optional ? {} : { required: [name] }),
          properties: { [name]: f.schema },
        }))
      : [step],
  );
}

/** The fields of `then` when the form has `name` with one of `values`, else those of `otherwise`. */
export function when(
  condition: { has: string } | { field: string; is: string[] },
  then: Step[],
  otherwise: Step[],
): Schema {
  const test =
    'has' in condition
      ? { required: [condition.has] }
      : {
          required: [condition.field],
          properties: { [condition.field]: { enum: condition.is } },
        };
  return {
    if: test,
    then: { allOf: entries(then) },
    else: { allOf: entries(otherwise) },
  };
}

/** The body schema of a form route, fields in the app's order. */
export function form(...steps: Step[]): FastifySchema {
  return { body: { type: 'object', allOf: entries(steps) } };
}

/** The parsed form: every field a text. */
export type Form = Record<string, string>;

function fieldName(error: FastifySchemaValidationError): string {
  return error.instancePath.slice(1).split('/')[0].replace(/~1/g, '/').replace(/~0/g, '~');
}

function describe(error: FastifySchemaValidationError): string {
  const params = error.params;
  const name = fieldName(error);
  switch (error.keyword) {
    case 'required':
      return `missing field "${String(params.missingProperty)}"`;
    case 'minLength':
      return params.limit === 1
        ? `field "${name}" must not be empty`
        : `field "${name}" must have at least ${String(params.limit)} characters`;
    case 'maxLength':
      return `field "${name}" is longer than ${String(params.limit)} characters`;
    case 'pattern':
      return `field "${name}" must be ${expectations.get(String(params.pattern)) ?? 'well-formed'}`;
    case 'enum':
      return `field "${name}" must be one of ${(params.allowedValues as string[]).map((v) => `"${v}"`).join(', ')}`;
    case 'type':
      return name === ''
        ? 'send the fields as an application/x-www-form-urlencoded form'
        : `field "${name}" must be a text`;
    default:
      return `field "${name}" is ill-formed`;
  }
}

/** Fastify's schemaErrorFormatter: the plain-text 400 that names the bad field. */
export function formError(errors: FastifySchemaValidationError[]): Error {
  const first = errors.find((e) => e.keyword !== 'if') ?? errors[0];
  return new HttpError(400, first ? describe(first) : 'malformed form');
}

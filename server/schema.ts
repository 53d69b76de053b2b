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

/** Some character other than a blank. */
const nonBlank = '\\S';

const typeNames: Record<string, string> = {
  string: 'a text',
  number: 'a number',
  integer: 'a whole number',
  boolean: 'true or false',
  array: 'a list of texts',
};

/** The refusal of one field; a form names its fields 'field "x"', the console's JSON '"x"'. */
function describe(error: FastifySchemaValidationError, json: boolean): string {
  const params = error.params;
  const name = fieldName(error);
  const subject = json ? `"${name}"` : `field "${name}"`;
  switch (error.keyword) {
    case 'required':
      return json
        ? `missing "${String(params.missingProperty)}"`
        : `missing field "${String(params.missingProperty)}"`;
    case 'minLength':
      return params.limit === 1
        ? `${subject} must not be empty`
        : `${subject} must have at least ${String(params.limit)} characters`;
    case 'maxLength':
      return `${subject} is longer than ${String(params.limit)} characters`;
    case 'pattern':
      if (params.pattern === nonBlank) return `${subject} must not be empty`;
      return `${subject} must be ${expectations.get(String(params.pattern)) ?? 'well-formed'}`;
    case 'enum':
      return `${subject} must be one of ${(params.allowedValues as string[]).map((v) => `"${v}"`).join(', ')}`;
    case 'minimum':
      return `${subject} must be at least ${String(params.limit)}`;
    case 'type':
      if (name === '')
        return json
          ? 'expected a JSON object'
          : 'send the fields as an application/x-www-form-urlencoded form';
      // An entry of a list ("/goods/0") belongs to its list.
      return error.instancePath.split('/').length > 2
        ? `${subject} must be a list of texts`
        : `${subject} must be ${typeNames[String(params.type)] ?? String(params.type)}`;
    default:
      return `${subject} is ill-formed`;
  }
}

/** Fastify's schemaErrorFormatter: the plain-text 400 that names the bad field. */
export function formError(errors: FastifySchemaValidationError[]): Error {
  const first = errors.find((e) => e.keyword !== 'if') ?? errors[0];
  return new HttpError(400, first ? describe(first, false) : 'malformed form');
}

/** The same for the console's JSON bodies. */
export function jsonError(errors: FastifySchemaValidationError[]): Error {
  const first = errors[0];
  return new HttpError(400, first ? describe(first, true) : 'malformed JSON body');
}

/** A JSON text of the console; `filled` refuses one of blanks only. */
export function jsonText(
  max: number,
  options: { filled?: boolean; pattern?: string; expected?: string } = {},
): Schema {
  if (options.pattern !== undefined)
    expectations.set(options.pattern, options.expected ?? 'well-formed');
  return {
    type: 'string',
    maxLength: max,
    ...(options.filled ? { minLength: 1, pattern: nonBlank } : {}),
    ...(options.pattern !== undefined ? { pattern: options.pattern } : {}),
  };
}

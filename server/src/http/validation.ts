import { registerAjvFormats } from '@fastify/type-provider-typebox';
import type { FastifySchemaCompiler } from 'fastify';
import type { TSchema } from 'typebox';
import { Compile } from 'typebox/compile';
import { Value } from 'typebox/value';
import { fieldLabel } from './fieldLabels';

// Standard string formats (email, date, date-time, uuid, ...) for TypeBox's checker.
registerAjvFormats();

/** The parts of a JSON-schema validation error that messages are built from. */
export interface ValidationIssue {
  keyword: string;
  instancePath: string;
  schemaPath?: string;
  params: Record<string, unknown>;
  message?: string;
}

/**
 * Bodies are checked as sent (a number is not a string); query strings, params and headers
 * are converted first, since every value there arrives as text.
 */
export const validatorCompiler: FastifySchemaCompiler<TSchema> = ({ schema, httpPart }) => {
  const check = Compile(schema);
  return (value: unknown) => {
    const input = httpPart === 'body' ? value : Value.Convert(schema, value);
    if (!check.Check(input)) return { error: [...check.Errors(input)] as unknown as Error };
    const unstorable = firstUnstorable(input);
    if (unstorable) return { error: [unstorable] as unknown as Error };
    return { value: input };
  };
};

/** Deeper than any shape of ours; bounds the walk below and what a stored value may hold. */
const MAX_NESTING = 32;

const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

const UNSTORABLE_TEXT: Array<[(text: string) => boolean, string]> = [
  // PostgreSQL cannot store NUL in text, and no field of ours has a use for it.
  [(text) => text.includes('\u0000'), 'must not contain a NUL character'],
  // Half of a UTF-16 pair has no UTF-8 form: SQLite would store invalid text.
  [(text) => LONE_SURROGATE.test(text), 'must not contain an unpaired surrogate character'],
];

/**
 * The first value that schemas cannot refuse but storage cannot take: a string (or key) with
 * a NUL or an unpaired surrogate, or nesting beyond MAX_NESTING (anywhere, unknown values
 * included). Walked without recursion, so no input can exhaust the stack.
 */
function firstUnstorable(input: unknown): ValidationIssue | null {
  const stack: Array<{ value: unknown; pointer: string; depth: number }> = [
    { value: input, pointer: '', depth: 0 },
  ];
  while (stack.length > 0) {
    const { value, pointer, depth } = stack.pop()!;
    if (typeof value === 'string') {
      const problem = textProblem(value);
      if (problem) return issue(pointer, problem);
      continue;
    }
    if (typeof value !== 'object' || value === null) continue;
    if (depth >= MAX_NESTING) return issue(pointer, 'is nested too deeply');
    const entries = Object.entries(value);
    for (let i = entries.length - 1; i >= 0; i -= 1) {
      const [key, item] = entries[i];
      const child = `${pointer}/${key.replace(/~/g, '~0').replace(/\//g, '~1')}`;
      const keyProblem = textProblem(key);
      if (keyProblem) return issue(child, keyProblem);
      stack.push({ value: item, pointer: child, depth: depth + 1 });
    }
  }
  return null;
}

/** Why storage cannot take this text (a NUL, an unpaired surrogate), or null when it can. */
export function textProblem(text: string): string | null {
  for (const [found, message] of UNSTORABLE_TEXT) if (found(text)) return message;
  return null;
}

function issue(instancePath: string, message: string): ValidationIssue {
  return { keyword: 'storable', instancePath, params: {}, message };
}

const PART_NAMES: Record<string, string> = {
  body: 'Request body',
  querystring: 'Query string',
  params: 'Path',
  headers: 'Headers',
};

const FORMAT_TEXTS: Record<string, string> = {
  email: 'a valid e-mail address',
  date: 'a date (YYYY-MM-DD)',
  'date-time': 'a date and time (ISO 8601)',
  uuid: 'a valid id',
  uri: 'a valid URL',
  url: 'a valid URL',
};

// The additional-properties check reports each extra key twice; keep the clearer form.
function primaryIssue(issues: ValidationIssue[]): ValidationIssue | undefined {
  return (
    issues.find((i) => i.keyword === 'required' || i.keyword === 'additionalProperties') ??
    issues.find((i) => i.keyword !== 'boolean') ??
    issues[0]
  );
}

/** The field the sentence of `describeValidation` names ("heightCm", "meals.0.name"), if any. */
export function validationField(issues: ValidationIssue[]): string | undefined {
  const issue = primaryIssue(issues);
  if (!issue) return undefined;
  const field = fieldName(issue.instancePath);
  const p = issue.params;
  if (issue.keyword === 'required') {
    const missing = (p.requiredProperties as string[] | undefined)?.[0] ?? p.missingProperty;
    return joinField(field, String(missing));
  }
  if (issue.keyword === 'additionalProperties') {
    const extra = (p.additionalProperties as string[] | undefined)?.[0] ?? '';
    return joinField(field, String(extra));
  }
  return field || undefined;
}

/**
 * One human sentence for the first problem, naming the field; `nameOf` turns a field path
 * ("heightCm", "list.0") into the name the sentence uses.
 */
export function describeValidation(
  issues: ValidationIssue[],
  part = 'body',
  nameOf: (field: string) => string = (field) => field,
): string {
  const issue = primaryIssue(issues);
  if (!issue) return 'Invalid request';

  const field = fieldName(issue.instancePath);
  const subject = (field && nameOf(field)) || PART_NAMES[part] || 'Request';
  const p = issue.params;

  switch (issue.keyword) {
    case 'required':
      return `${nameOf(validationField([issue]) ?? '')} is required`;
    case 'additionalProperties':
      return `${nameOf(validationField([issue]) ?? '')} is not an allowed field`;
    case 'boolean':
      return `${subject} is not an allowed field`;
    case 'type':
      return `${subject} must be ${article(String(p.type))}`;
    case 'format':
      return `${subject} must be ${FORMAT_TEXTS[String(p.format)] ?? `in ${p.format} format`}`;
    case 'minLength':
      return Number(p.limit) <= 1
        ? `${subject} must not be empty`
        : `${subject} must be at least ${figure(p.limit)} characters`;
    case 'maxLength':
      return `${subject} must be at most ${figure(p.limit)} characters`;
    case 'minimum':
    case 'exclusiveMinimum':
      return `${subject} must be ${issue.keyword === 'minimum' ? 'at least' : 'above'} ${figure(p.limit)}`;
    case 'maximum':
    case 'exclusiveMaximum':
      return `${subject} must be ${issue.keyword === 'maximum' ? 'at most' : 'below'} ${figure(p.limit)}`;
    case 'minItems':
      return `${subject} must have at least ${figure(p.limit)} items`;
    case 'maxItems':
      return `${subject} must have at most ${figure(p.limit)} items`;
    case 'pattern':
      return `${subject} has an invalid format`;
    case 'const':
    case 'enum':
    case 'anyOf': {
      const allowed = allowedValues(issues, issue.instancePath);
      return allowed.length > 0
        ? `${subject} must be one of: ${allowed.join(', ')}`
        : `${subject} is invalid`;
    }
    default:
      return `${subject} ${issue.message ?? 'is invalid'}`;
  }
}

/** 200000 as people write it: 200,000. */
function figure(limit: unknown): string {
  return typeof limit === 'number' ? limit.toLocaleString('en-US') : String(limit);
}

function fieldName(instancePath: string): string {
  return instancePath
    .split('/')
    .slice(1)
    .map((segment) => segment.replace(/~1/g, '/').replace(/~0/g, '~'))
    .join('.');
}

function joinField(parent: string, child: string): string {
  return parent ? `${parent}.${child}` : child;
}

function article(type: string): string {
  if (type === 'integer') return 'a whole number';
  if (type === 'object') return 'an object';
  if (type === 'array') return 'a list';
  if (type === 'null') return 'null';
  return `a ${type}`;
}

function allowedValues(issues: ValidationIssue[], instancePath: string): string[] {
  const values = issues
    .filter((i) => i.instancePath === instancePath)
    .flatMap((i) => {
      if (i.keyword === 'const') return [i.params.allowedValue];
      if (i.keyword === 'enum') return (i.params.allowedValues as unknown[] | undefined) ?? [];
      return [];
    })
    .filter((v) => v !== undefined)
    .map((v) => String(v));
  return [...new Set(values)];
}

/** A schema failure: the sentence the client sees and the field it names. */
export class ValidationFailure extends Error {
  constructor(
    message: string,
    readonly field?: string,
  ) {
    super(message);
    this.name = 'ValidationFailure';
  }
}

/** Fastify's schemaErrorFormatter: the error's message is the sentence the client sees. */
export function schemaErrorFormatter(issues: unknown[], part: string): Error {
  const list = issues as ValidationIssue[];
  return new ValidationFailure(describeValidation(list, part, fieldLabel), validationField(list));
}

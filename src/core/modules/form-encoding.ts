// What a module's form starts with and what it sends. A GET carries no body
// (the client would drop it and report success), so its values go into the
// query, where a password would end up in server and proxy logs: such a form
// is refused. Methods the client cannot send are refused, never sent as GET.
import { textOf, type JsonMap } from '../json/json';
import { fieldKind, type ModuleField } from './module-spec';

export interface FormValues {
  texts: Record<string, string>;
  switches: Record<string, boolean>;
  choices: Record<string, string | null>;
}

export const MODULE_METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] as const;
export type ModuleMethod = (typeof MODULE_METHODS)[number];

export type ModuleRequest =
  | { kind: 'send'; method: 'GET'; query: JsonMap }
  | { kind: 'send'; method: Exclude<ModuleMethod, 'GET'>; body: JsonMap }
  | { kind: 'refused'; message: string };

export const PASSWORD_IN_QUERY_TEXT =
  'This service would send a password inside a web address, which is not safe. Nothing was sent.';

export function unsupportedMethodText(method: string): string {
  return `This service asks for the request method "${method}", which this app cannot send. Nothing was sent.`;
}

const present = (value: unknown): boolean => value !== null && value !== undefined;

function startsOn(value: unknown): boolean {
  if (value === true) return true;
  const text = present(value) ? textOf(value) : '';
  return text === '1' || text.toLowerCase() === 'true';
}

export function initialValues(fields: readonly ModuleField[]): FormValues {
  const values: FormValues = { texts: {}, switches: {}, choices: {} };
  for (const field of fields) {
    const kind = fieldKind(field);
    switch (kind) {
      case 'boolean':
        values.switches[field.key] = startsOn(field.default);
        break;
      case 'select':
        values.choices[field.key] = present(field.default) ? textOf(field.default) : null;
        break;
      case 'text':
        values.texts[field.key] = present(field.default) ? textOf(field.default) : '';
        break;
      default:
        kind satisfies never;
    }
  }
  return values;
}

function methodOf(raw: unknown): ModuleMethod | string {
  const text = present(raw) ? textOf(raw).trim().toUpperCase() : '';
  return text === '' ? 'POST' : text;
}

function isModuleMethod(method: string): method is ModuleMethod {
  return (MODULE_METHODS as readonly string[]).includes(method);
}

/**
 * The values under their keys: texts (trimmed, except passwords, which go as
 * typed), then switches, then choices; a later entry replaces an earlier one.
 */
export function formBody(fields: readonly ModuleField[], values: FormValues): JsonMap {
  const body: JsonMap = {};
  const passwords = new Set(fields.filter((f) => f.type === 'password').map((f) => f.key));
  for (const [key, text] of Object.entries(values.texts)) body[key] = passwords.has(key) ? text : text.trim();
  for (const [key, on] of Object.entries(values.switches)) body[key] = on;
  for (const [key, choice] of Object.entries(values.choices)) body[key] = choice;
  return body;
}

export function moduleRequest(rawMethod: unknown, fields: readonly ModuleField[], values: FormValues): ModuleRequest {
  const method = methodOf(rawMethod);
  if (!isModuleMethod(method)) return { kind: 'refused', message: unsupportedMethodText(method) };
  const body = formBody(fields, values);
  if (method !== 'GET') return { kind: 'send', method, body };
  if (fields.some((f) => f.type === 'password' && fieldKind(f) === 'text')) {
    return { kind: 'refused', message: PASSWORD_IN_QUERY_TEXT };
  }
  // Switches as "true"/"false"; an empty text or no choice is left out by the client.
  const query: JsonMap = {};
  for (const [key, value] of Object.entries(body)) query[key] = typeof value === 'boolean' ? String(value) : value;
  return { kind: 'send', method, query };
}

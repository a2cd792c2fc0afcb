// Reading the modules and payment services of the app schema. The server
// describes them, so every value is read leniently and only JSON true enables.
import { titleCase } from '../json/display';
import { asList, asMap, textOf, type JsonMap } from '../json/json';

export const UNAVAILABLE_TEXT = 'Service currently unavailable.';

export type ModuleFieldKind = 'boolean' | 'select' | 'text';

export interface ModuleField {
  key: string;
  /** The server's type, "text" when absent. */
  type: string;
  label: string;
  help: string | null;
  default: unknown;
  options: string[];
}

const present = (value: unknown): boolean => value !== null && value !== undefined;

/** The given text, or `fallback` when the server sent none (or an empty one). */
export function textOr(value: unknown, fallback: string): string {
  const text = present(value) ? textOf(value) : '';
  return text === '' ? fallback : text;
}

export function isEnabled(spec: unknown): boolean {
  return asMap(spec).enabled === true;
}

export function enabledModules(schema: JsonMap): JsonMap[] {
  return asList(schema.modules).map(asMap).filter(isEnabled);
}

/** Every payment service, enabled or not. */
export function paymentServices(schema: JsonMap): JsonMap[] {
  return asList(asMap(schema.services).payments).map(asMap);
}

export function tileTitle(module: JsonMap): string {
  return textOr(module.title, titleCase(module.key));
}

export function pageTitle(module: JsonMap): string {
  return textOr(module.title, 'Service');
}

export function unavailableText(spec: JsonMap): string {
  return textOr(spec.unavailable_message, UNAVAILABLE_TEXT);
}

export function fieldKind(field: ModuleField): ModuleFieldKind {
  if (field.type === 'boolean') return 'boolean';
  if (field.type === 'select') return 'select';
  return 'text';
}

/** The form's fields in schema order; a field without a key shows nothing and sends nothing. */
export function moduleFields(module: JsonMap): ModuleField[] {
  const fields: ModuleField[] = [];
  for (const raw of asList(asMap(module.screen_schema).fields)) {
    const field = asMap(raw);
    const key = present(field.key) ? textOf(field.key) : '';
    if (key === '') continue;
    fields.push({
      key,
      type: textOr(field.type, 'text'),
      label: textOr(field.label, titleCase(key)),
      help: present(field.help) ? textOf(field.help) : null,
      default: field.default,
      options: asList(field.options).map(textOf),
    });
  }
  return fields;
}

export function submitLabel(module: JsonMap): string {
  return textOr(asMap(module.screen_schema).submit_label, 'Continue');
}

export function actionEndpoint(module: JsonMap): string {
  return present(module.action_endpoint) ? textOf(module.action_endpoint) : '';
}

export function dataEndpoint(module: JsonMap): string {
  return present(module.data_endpoint) ? textOf(module.data_endpoint) : '';
}

/** Switches and drop-downs alone bring no send button; a text field or an endpoint does. */
export function showsSendButton(module: JsonMap): boolean {
  return actionEndpoint(module) !== '' || moduleFields(module).some((f) => fieldKind(f) === 'text');
}

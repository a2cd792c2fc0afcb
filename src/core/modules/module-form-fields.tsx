// The module's form, generated from its field list: switches, drop-downs and
// text fields with the keyboard each type wants.
import type { HTMLAttributes } from 'react';
import { titleCase } from '../json/display';
import { KVFormField, KVSelect, KVStack, KVSwitchRow } from '../ui/kit';
import type { FormValues } from './form-encoding';
import { fieldKind, type ModuleField } from './module-spec';

/**
 * Taken from React's own attribute type, so a value that `inputMode` does not know fails to
 * compile.
 */
type InputMode = HTMLAttributes<HTMLInputElement>['inputMode'];

/**
 * Only a hint for the on-screen keyboard; it checks nothing that is typed. Types without a case,
 * "password" and "textarea" among them, get the plain text keyboard.
 */
export function keyboardFor(type: string): InputMode {
  switch (type) {
    case 'number':
    case 'money':
      return 'decimal';
    case 'email':
      return 'email';
    case 'phone':
      return 'tel';
    case 'url':
      return 'url';
    default:
      return 'text';
  }
}

/**
 * The parent owns the values: `onChange` hands it a complete new `FormValues`, to be stored in
 * place of the old one.
 */
export interface ModuleFormFieldsProps {
  fields: readonly ModuleField[];
  values: FormValues;
  onChange: (values: FormValues) => void;
}

export function ModuleFormFields({ fields, values, onChange }: ModuleFormFieldsProps) {
  return (
    <KVStack gap={1.25}>
      {fields.map((field) => {
        // The kind picks the control and the type refines it: "phone" and "textarea" are both of
        // kind `text`, and differ below in keyboard and height.
        const kind = fieldKind(field);
        const help = field.help ?? undefined;
        switch (kind) {
          // A change copies the outer object and the one group it touches, so the old values stay
          // unmodified. A key that the values do not hold yet shows as off.
          case 'boolean':
            return (
              <KVSwitchRow
                key={field.key}
                label={field.label}
                subtitle={help}
                checked={values.switches[field.key] ?? false}
                onChange={(on) => onChange({ ...values, switches: { ...values.switches, [field.key]: on } })}
              />
            );
          // No choice is null in the values and an empty text for the control. The label is only
          // for display: "diesel" reads "Diesel", but "diesel" is what gets stored and sent.
          case 'select':
            return (
              <KVSelect
                key={field.key}
                label={field.label}
                help={help}
                value={values.choices[field.key] ?? ''}
                options={field.options.map((option) => ({ value: option, label: titleCase(option) }))}
                onChange={(option) => onChange({ ...values, choices: { ...values.choices, [field.key]: option } })}
              />
            );
          // The text is stored just as typed, spaces included; trimming waits until `formBody`, so
          // it does not disturb typing.
          case 'text':
            return (
              <KVFormField
                key={field.key}
                label={field.label}
                help={help}
                value={values.texts[field.key] ?? ''}
                lines={field.type === 'textarea' ? 4 : 1}
                secret={field.type === 'password'}
                inputMode={keyboardFor(field.type)}
                onChange={(text) => onChange({ ...values, texts: { ...values.texts, [field.key]: text } })}
              />
            );
          // Makes the compiler ask for a case here when a field kind is added.
          default:
            return kind satisfies never;
        }
      })}
    </KVStack>
  );
}

import { KVFormField, type KVFormFieldProps } from './kv-form-field';

export type KVTextFieldProps = Pick<
  KVFormFieldProps,
  'label' | 'value' | 'onChange' | 'icon' | 'hint' | 'disabled' | 'inputMode' | 'autoComplete' | 'capitalise' | 'secret' | 'revealable'
>;

/** The form's single-line text field; the keyboard leaves its letters as typed unless told. */
export function KVTextField({ capitalise = 'none', ...props }: KVTextFieldProps) {
  return <KVFormField {...props} capitalise={capitalise} />;
}

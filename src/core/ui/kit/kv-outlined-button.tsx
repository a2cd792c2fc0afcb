import { KVFlatButton, type KVFlatButtonProps } from './kv-flat-button';

export type KVOutlinedButtonProps = Omit<KVFlatButtonProps, 'variant' | 'tone'>;

/** The theme's secondary button: outlined, at least 48 px tall. */
export function KVOutlinedButton(props: KVOutlinedButtonProps) {
  return <KVFlatButton {...props} variant="outlined" />;
}

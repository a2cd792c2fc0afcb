import { KVFlatButton, type KVFlatButtonProps } from './kv-flat-button';

export type KVTextButtonProps = Omit<KVFlatButtonProps, 'variant' | 'tone'>;

/** The theme's text button, with a touch area of at least 48 px. */
export function KVTextButton(props: KVTextButtonProps) {
  return <KVFlatButton {...props} variant="text" />;
}

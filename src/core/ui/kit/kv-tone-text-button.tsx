import type { Tone } from './tone';
import { KVFlatButton, type KVFlatButtonProps } from './kv-flat-button';

export type KVToneTextButtonProps = Omit<KVFlatButtonProps, 'variant' | 'tone'> & { tone: Tone };

/** A text button in a tone (danger for handing work back), 48 px tall. */
export function KVToneTextButton(props: KVToneTextButtonProps) {
  return <KVFlatButton {...props} variant="text" />;
}

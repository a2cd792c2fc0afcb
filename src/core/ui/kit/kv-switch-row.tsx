import { KVToggleRow, type KVToggleRowProps } from './kv-toggle-row';

export type KVSwitchRowProps = Omit<KVToggleRowProps, 'control'>;

/** A setting's row: label, optional second line and a switch at the end. */
export function KVSwitchRow(props: KVSwitchRowProps) {
  return <KVToggleRow {...props} control="switch" />;
}

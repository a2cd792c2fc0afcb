// The thin progress line of a block that is loading.
import LinearProgress from '@mui/material/LinearProgress';
import { kv } from '../language/kv';

export function KVProgressLine({ label = 'Loading…' }: { label?: string }) {
  return <LinearProgress aria-label={kv(label)} sx={{ borderRadius: 2 }} />;
}

/*
 * Fetches the registered licences once on mount and draws a section for each entry, its name above
 * its paragraphs. A single state value steers the view: null while waiting, 'failed' after a
 * rejection, otherwise the list.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import { kv } from '../language/kv';
import { palette } from '../theme/palette';
import { LicenceRegistry, type LicenceEntry } from '../theme/licences';
import { LoadingView } from './loading-view';
import { textShade } from '../theme/tints';

/** Every licence the app registered, with its full text. */
export function LicencesView() {
  const [entries, setEntries] = useState<LicenceEntry[] | 'failed' | null>(null);

  useEffect(() => {
    // Cleared on unmount, so a promise that settles later no longer sets state.
    let alive = true;
    void LicenceRegistry.entries().then(
      (loaded) => alive && setEntries(loaded),
      () => alive && setEntries('failed'),
    );
    return () => {
      alive = false;
    };
  }, []);

  // Both checks must come before the map below, as they leave only the array. An empty list passes
  // them and draws an empty column.
  if (entries === null) return <LoadingView label="Loading licences…" />;
  if (entries === 'failed') return <Box sx={{ color: textShade.muted, p: 2 }}>{kv('Licences could not be loaded.')}</Box>;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      {entries.map((entry) => (
        <Box key={entry.packageName} component="section">
          <Box component="h3" sx={{ m: 0, mb: 1, fontSize: 15, fontWeight: 700, color: palette.ink }}>
            {entry.packageName}
          </Box>
          {entry.paragraphs.map((line, i) => (
            <Box key={i} sx={{ fontSize: 12, color: palette.ink, minHeight: '1em', overflowWrap: 'anywhere' }}>
              {line}
            </Box>
          ))}
        </Box>
      ))}
    </Box>
  );
}

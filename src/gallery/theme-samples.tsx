// Plain MUI parts, to show what the theme does to them, and the views that
// are not kit primitives.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import Fab from '@mui/material/Fab';
import LinearProgress from '@mui/material/LinearProgress';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Add from '@mui/icons-material/Add';
import Check from '@mui/icons-material/Check';
import type { KivantaApi } from '../core/api/kivanta-api';
import { LicencesView, PullToRefresh } from '../core/ui/kit';
import { LanguagePreferenceCard } from '../core/ui/language/language-preference-card';
import { LanguageSelector } from '../core/ui/language/language-selector';
import { KV } from '../core/ui/theme/kv-theme';
import { timers } from '../core/time/timers';

// The card never calls its facade.
const noApi = {} as KivantaApi;

export function ThemeParts() {
  const [on, setOn] = useState(true);
  return (
    <Box sx={{ display: 'grid', gap: 1.5 }}>
      <TextField label="Phone number" placeholder="03xx xxxxxxx" />
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Button variant="outlined">Outlined</Button>
        <Button variant="text">Text button</Button>
        <Button variant="contained" disabled>
          Disabled
        </Button>
      </Box>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
        <Chip label="Nearby" />
        <Chip label="Selected" color="primary" icon={<Check />} />
        <Switch checked={on} onChange={(e) => setOn(e.target.checked)} />
        <Switch checked={false} />
        <Fab size="small" aria-label="Add">
          <Add />
        </Fab>
      </Box>
      <Card sx={{ p: 2 }}>A card: white, hairline border, corners of 14.</Card>
      <Divider />
      <LinearProgress />
    </Box>
  );
}

export function Language() {
  return (
    <Box sx={{ display: 'grid', gap: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', p: 2, borderRadius: '20px', color: '#FFFFFF', backgroundColor: KV.palette.deep }}>
        <Box sx={{ flex: 1, fontWeight: 800 }}>A dark header</Box>
        <LanguageSelector />
      </Box>
      <LanguagePreferenceCard api={noApi} />
    </Box>
  );
}

export function PullList() {
  const [count, setCount] = useState(0);
  const refresh = () =>
    new Promise<void>((resolve) =>
      timers.setTimeout(() => {
        setCount((n) => n + 1);
        resolve();
      }, 800),
    );
  return (
    <Box sx={{ height: 180, border: `1px solid ${KV.palette.hairline}`, borderRadius: '14px', overflow: 'hidden' }}>
      <PullToRefresh onRefresh={refresh}>
        {Array.from({ length: 8 }, (_, i) => (
          <Box key={i} sx={{ px: 2, py: 1.25, borderBottom: `1px solid ${KV.palette.hairline}` }}>
            Pull down to refresh · row {i + 1} · refreshed {count}×
          </Box>
        ))}
      </PullToRefresh>
    </Box>
  );
}

export function Licences() {
  return (
    <Box sx={{ maxHeight: 220, overflowY: 'auto', border: `1px solid ${KV.palette.hairline}`, borderRadius: '14px', p: 1.5 }}>
      <LicencesView />
    </Box>
  );
}

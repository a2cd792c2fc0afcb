// The frame of every pushed page: a top bar with the way back and the title,
// and a body that scrolls on its own, clear of the status bar.
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { kv } from '../language/kv';
import { LoadingView } from './loading-view';
import { useNavigator } from '../navigator/navigator';
import { palette } from '../theme/palette';
import { tints } from '../theme/tints';

export interface KVPageProps {
  title: string;
  children: ReactNode;
  /** Buttons at the end of the top bar. */
  actions?: ReactNode;
  /** Replaces the default back action (closing this page with no result). */
  onBack?: () => void;
  /** Without padding, for full-bleed content such as a map. */
  flush?: boolean;
  /** A small line under the title; with it the title block is centred. */
  subtitle?: string;
}

const barSx = {
  display: 'flex',
  alignItems: 'center',
  gap: 0.5,
  minHeight: 56,
  px: 0.5,
  pt: 'env(safe-area-inset-top, 0px)',
  bgcolor: palette.primary,
  color: tints.white,
  flexShrink: 0,
} as const;

const titleSx = { flex: 1, minWidth: 0, m: 0, fontSize: 19, fontWeight: 800, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

export function KVPage({ title, children, actions, onBack, flush = false, subtitle }: KVPageProps) {
  const nav = useNavigator();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: palette.fill }}>
      <Box component="header" sx={barSx}>
        <IconButton aria-label={kv('Back')} onClick={onBack ?? (() => nav.pop())} sx={{ color: 'inherit', width: 48, height: 48 }}>
          <ArrowBack />
        </IconButton>
        {subtitle === undefined ? (
          <Box component="h1" sx={titleSx}>
            {kv(title)}
          </Box>
        ) : (
          <Box sx={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
            <Box component="h1" sx={{ ...titleSx, fontSize: 17 }}>
              {kv(title)}
            </Box>
            <Box sx={{ fontSize: 11.5, color: tints.welcomeTagline, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{subtitle}</Box>
          </Box>
        )}
        {actions ?? (subtitle !== undefined && <Box sx={{ width: 48, flexShrink: 0 }} />)}
      </Box>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: flush ? 0 : 2, pb: flush ? 0 : 'calc(env(safe-area-inset-bottom, 0px) + 16px)' }}>
        {children}
      </Box>
    </Box>
  );
}

/** The frame of a page whose content is still on its way: the way back works meanwhile. */
export function KVLoadingPage({ title }: { title: string }) {
  return (
    <KVPage title={title}>
      <LoadingView label="Loading…" />
    </KVPage>
  );
}

import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useRef } from 'react';
import { isTemporaryFailure } from '../../http/api-exception';
import { displayError } from '../../json/display';
import { kv } from '../language/kv';
import { palette, withAlpha } from '../theme/palette';
import { ErrorRetry } from './error-retry';
import { textShade } from '../theme/tints';

export interface AsyncErrorCardProps {
  error: unknown;
  onRetry: () => unknown;
}

/** Runs the retry and drops its failure: the screen reports it through the error it passes in. */
function runQuietly(action: () => unknown): void {
  try {
    void Promise.resolve(action()).catch(() => {});
  } catch {
    // As above.
  }
}

/**
 * What a screen shows when a load failed. Temporary failures show
 * "Connecting…" and retry by themselves on a growing schedule; any other
 * failure shows its text and "Try again".
 */
export function AsyncErrorCard({ error, onRetry }: AsyncErrorCardProps) {
  const temporary = isTemporaryFailure(error);
  const latest = useRef(onRetry);
  const engine = useRef<ErrorRetry | null>(null);

  useEffect(() => {
    latest.current = onRetry;
  });

  useEffect(() => {
    const retry = new ErrorRetry(() => latest.current(), temporary);
    engine.current = retry;
    retry.start();
    return () => {
      retry.stop();
      engine.current = null;
    };
    // Only a newly shown card starts over; error changes go through update below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    engine.current?.update(() => latest.current(), temporary);
  }, [error, temporary]);

  if (temporary) {
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1.25, py: 2 }}>
        <CircularProgress size={16} thickness={5} />
        <Typography sx={{ color: textShade.muted, fontWeight: 700, fontSize: 14 }}>{kv('Connecting…')}</Typography>
      </Box>
    );
  }

  return (
    <Card sx={{ p: 2, display: 'flex', gap: 1.75, alignItems: 'flex-start' }}>
      <Box
        sx={{
          width: 42,
          height: 42,
          flex: 'none',
          borderRadius: '12px',
          bgcolor: withAlpha(palette.warning, 0.12),
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <InfoOutlined sx={{ color: palette.warning }} />
      </Box>
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography sx={{ color: palette.ink, fontWeight: 700, overflowWrap: 'anywhere' }}>{displayError(error)}</Typography>
        <Button variant="outlined" startIcon={<Refresh />} onClick={() => runQuietly(latest.current)} sx={{ mt: 1.5, minHeight: 48 }}>
          {kv('Try again')}
        </Button>
      </Box>
    </Card>
  );
}

/** Whether the card treats `error` as temporary: the app's one rule for it. */
AsyncErrorCard.isTemporary = isTemporaryFailure;

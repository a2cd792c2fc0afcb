// Wraps a whole screen: while its switch is off, a lock card with the
// switch's message stands in for it.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import LockClockIcon from '@mui/icons-material/LockClock';
import { kv } from '../ui/language/kv';
import { palette } from '../ui/theme/palette';
import { MobileControlRegistry } from './mobile-control-registry';
import { useFeatureSwitches } from './use-feature-enabled';

export interface MobileFeatureGateProps {
  featureKey: string;
  /** Title of the lock card. */
  title: string;
  children: ReactNode;
}

export function MobileFeatureGate({ featureKey, title, children }: MobileFeatureGateProps) {
  // Subscribing redraws the gate when a bootstrap or schema reply changes the switch or its message.
  useFeatureSwitches();
  if (MobileControlRegistry.enabled(featureKey)) return <>{children}</>;
  return (
    <Box sx={{ m: '24px', display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 'calc(100% - 48px)' }}>
      <Card sx={{ p: '24px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
        <LockClockIcon sx={{ fontSize: 52, color: palette.muted }} />
        <Typography variant="h6" component="h2" sx={{ textAlign: 'center', color: palette.ink }}>
          {kv(title)}
        </Typography>
        <Typography sx={{ textAlign: 'center', color: palette.muted }}>{kv(MobileControlRegistry.message(featureKey))}</Typography>
      </Card>
    </Box>
  );
}

// The full screen shown instead of the whole app while the server's mobile
// app policy blocks this version.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import EngineeringIcon from '@mui/icons-material/Engineering';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import RefreshIcon from '@mui/icons-material/Refresh';
import SystemUpdateIcon from '@mui/icons-material/SystemUpdate';
import { DeviceBridge } from '../device/device-bridge';
import type { JsonMap } from '../json/json';
import { kv } from '../ui/language/kv';
import { palette } from '../ui/theme/palette';
import { blockedPolicy } from './blocked-policy';

export interface MobilePolicyBlockedViewProps {
  /** The `mobile_app` object of the bootstrap reply. */
  policy: JsonMap;
  onRetry: () => void;
}

const SAFE_AREA = {
  pt: 'env(safe-area-inset-top)',
  pr: 'env(safe-area-inset-right)',
  pb: 'env(safe-area-inset-bottom)',
  pl: 'env(safe-area-inset-left)',
};

export function MobilePolicyBlockedView({ policy, onRetry }: MobilePolicyBlockedViewProps) {
  const view = blockedPolicy(policy);
  const Icon = view.state === 'update_required' ? SystemUpdateIcon : EngineeringIcon;
  const openStore = () => {
    // The result does not matter here: Retry stays on screen either way.
    DeviceBridge.openUrl(view.updateUrl).catch(() => undefined);
  };
  return (
    <Box sx={{ ...SAFE_AREA, height: '100dvh', boxSizing: 'border-box', overflowY: 'auto' }}>
      <Box sx={{ minHeight: '100%', boxSizing: 'border-box', p: '24px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Card sx={{ width: '100%', maxWidth: 520, p: '24px', boxSizing: 'border-box' }}>
          <Stack spacing={2} sx={{ alignItems: 'center' }}>
            <Icon sx={{ fontSize: 64, color: palette.primary }} />
            <Typography variant="h5" component="h1" sx={{ fontWeight: 800, textAlign: 'center', color: palette.ink }}>
              {kv(view.title)}
            </Typography>
            <Typography sx={{ textAlign: 'center', color: palette.muted }}>{kv(view.message)}</Typography>
            <Stack spacing={1} sx={{ width: '100%' }}>
              {view.state === 'update_required' && view.updateUrl !== '' && (
                <Button variant="contained" startIcon={<OpenInNewIcon />} onClick={openStore}>
                  {kv('Open update page')}
                </Button>
              )}
              <Button variant="outlined" startIcon={<RefreshIcon />} onClick={onRetry}>
                {kv('Retry')}
              </Button>
            </Stack>
          </Stack>
        </Card>
      </Box>
    </Box>
  );
}

// The full screen shown instead of the whole app while the server's mobile
// app policy blocks this version.
import EngineeringIcon from '@mui/icons-material/Engineering';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import RefreshIcon from '@mui/icons-material/Refresh';
import SystemUpdateIcon from '@mui/icons-material/SystemUpdate';
import type { JsonMap } from '../json/json';
import { useServices } from '../services/services-context';
import { kv } from '../ui/language/kv';
import { KVButton } from '../ui/kit/kv-button';
import { KVNoticeCard } from '../ui/kit/kv-notice-card';
import { KVOutlinedButton } from '../ui/kit/kv-outlined-button';
import { KVPlainPage } from '../ui/kit/kv-plain-page';
import { KVStack } from '../ui/kit/kv-text';
import { blockedPolicy } from './blocked-policy';

export interface MobilePolicyBlockedViewProps {
  /** The `mobile_app` object of the bootstrap reply. */
  policy: JsonMap;
  onRetry: () => void;
}

export function MobilePolicyBlockedView({ policy, onRetry }: MobilePolicyBlockedViewProps) {
  const { device } = useServices();
  const view = blockedPolicy(policy);
  const Icon = view.state === 'update_required' ? SystemUpdateIcon : EngineeringIcon;
  const openStore = () => {
    // The result does not matter here: Retry stays on screen either way.
    device.openUrl(view.updateUrl).catch(() => undefined);
  };
  return (
    <KVPlainPage centred>
      <KVNoticeCard icon={Icon} iconSize={64} iconTone="primary" heading="h1" title={kv(view.title)} message={kv(view.message)} maxWidth={520}>
        <KVStack gap={1}>
          {view.state === 'update_required' && view.updateUrl !== '' && (
            <KVButton label={kv('Open update page')} icon={OpenInNewIcon} onClick={openStore} />
          )}
          <KVOutlinedButton fullWidth label="Retry" icon={RefreshIcon} onClick={onRetry} />
        </KVStack>
      </KVNoticeCard>
    </KVPlainPage>
  );
}

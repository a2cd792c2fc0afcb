// Account settings: the base location, notifications, referrals, the extra
// services when the server offers them, the password, the app language, the
// locked identity, the licences and, last, deleting the account.
import Apps from '@mui/icons-material/AppsOutlined';
import CardGiftcard from '@mui/icons-material/CardGiftcardOutlined';
import DeleteForever from '@mui/icons-material/DeleteForeverOutlined';
import Gavel from '@mui/icons-material/GavelOutlined';
import LockReset from '@mui/icons-material/LockReset';
import Notifications from '@mui/icons-material/NotificationsOutlined';
import PinDrop from '@mui/icons-material/PinDropOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import type { ReactElement } from 'react';
import { useFeatureSwitches } from '../../core/control/use-feature-enabled';
import type { JsonMap } from '../../core/json/json';
import { useServices } from '../../core/services/services-context';
import { ImmutableIdentityCard } from '../../core/session/account/immutable-identity-card';
import { KVMenuRow, KVPage, KVStack } from '../../core/ui/kit';
import { kv } from '../../core/ui/language/kv';
import { LanguagePreferenceCard } from '../../core/ui/language/language-preference-card';
import { useNavigator } from '../../core/ui/navigator';
import {
  ChangePasswordPage,
  DeleteAccountPage,
  DynamicModulesScreen,
  KivantaNotificationCenterPage,
  KivantaReferralPage,
  LicencesPage,
  ReferenceLocationPage,
} from '../more/more-pages';
import { settingsRows, type SettingsRow } from './settings-rules';

/**
 * The page reads neither prop itself: user goes to the identity card, and signOut becomes the
 * afterDelete of the delete-account page.
 */
export interface RiderSettingsPageProps {
  user: JsonMap;
  signOut: () => Promise<void>;
}

/**
 * Icon, label and page for each row. The Record type makes the compiler demand an entry for every
 * SettingsRow, so a new row cannot be added to the rules alone. The order on screen comes from
 * settingsRows, not from here. Labels stay plain text and pass through kv while rendering, and
 * pages are functions, so an element is made when its row is tapped.
 */
const ROWS: Record<SettingsRow, [SvgIconComponent, string, () => ReactElement]> = {
  location: [PinDrop, 'Base / reference location', () => <ReferenceLocationPage role="rider" />],
  notifications: [Notifications, 'Notifications', () => <KivantaNotificationCenterPage />],
  referrals: [CardGiftcard, 'Refer & Earn', () => <KivantaReferralPage />],
  services: [Apps, 'More Kivantra services', () => <DynamicModulesScreen />],
  password: [LockReset, 'Change password', () => <ChangePasswordPage />],
};

export function RiderSettingsPage({ user, signOut }: RiderSettingsPageProps) {
  const { api, controls } = useServices();
  const nav = useNavigator();
  // Called for its effect on rendering, not for a result: the rows below are read from controls
  // directly, and this is what redraws them when the server's switches change.
  useFeatureSwitches();
  // The push result is dropped with void, since nothing here waits for the opened page to close.
  const open = (page: ReactElement) => void nav.push(page);

  return (
    <KVPage title={kv('Settings')}>
      <KVStack gap={2}>
        <div>
          {settingsRows((key, fallback) => controls.enabled(key, fallback)).map((row) => {
            // With no switches from the server, future_services_hub falls back to false, so four
            // of the five entries are drawn.
            const [icon, label, page] = ROWS[row];
            return <KVMenuRow key={row} icon={icon} label={kv(label)} onClick={() => open(page())} />;
          })}
        </div>
        <LanguagePreferenceCard api={api} />
        <ImmutableIdentityCard user={user} />
        <div>
          <KVMenuRow icon={Gavel} label={kv('Licences')} onClick={() => open(<LicencesPage />)} />
          <KVMenuRow
            icon={DeleteForever}
            tone="danger"
            label={kv('Delete my account')}
            onClick={() => open(<DeleteAccountPage afterDelete={signOut} />)}
          />
        </div>
      </KVStack>
    </KVPage>
  );
}

// The More tab, the rider's profile hub: who the rider is, the day's report
// (asked once, when the shell first builds the tab; a failure leaves the
// fallbacks), the menu into every page outside the work loop, and logout.
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWalletOutlined';
import Description from '@mui/icons-material/DescriptionOutlined';
import History from '@mui/icons-material/History';
import Insights from '@mui/icons-material/Insights';
import Person from '@mui/icons-material/PersonOutlined';
import Settings from '@mui/icons-material/SettingsOutlined';
import SupportAgent from '@mui/icons-material/SupportAgent';
import TwoWheeler from '@mui/icons-material/TwoWheeler';
import type { SvgIconComponent } from '@mui/icons-material';
import { useState, type ReactElement } from 'react';
import { useFeatureSwitches } from '../../core/control/use-feature-enabled';
import type { JsonMap } from '../../core/json/json';
import { useServices } from '../../core/services/services-context';
import { useAction } from '../../core/ui/actions';
import { KVLogoutButton, KVMenuRow, KVTabBody, KVText } from '../../core/ui/kit';
import { kv } from '../../core/ui/language/kv';
import { useNavigator } from '../../core/ui/navigator';
import { useEngine } from '../../core/ui/use-engine';
import { riderProfileOf } from '../profile/rider-profile-data';
import { MoreProfileCard } from './more-profile-card';
import { KivantaWalletPage, RiderDocumentsPage, RiderPerformancePage, RiderProfilePage, RiderRideHistoryPage, RiderSettingsPage, SupportCenterPage } from './more-pages';
import { isMerchantRider, moreRows, vehicleLines, type MoreRow } from './more-rules';
import { ReportEngine } from '../money/report-engine';
import { VehicleSheet } from '../profile/vehicle-sheet';

/**
 * `user` is the raw account map: the profile card, the merchant check, the vehicle lines and three
 * of the pages read from it. `signOut` serves the logout button here and is also handed to the
 * Settings page.
 */
export interface RiderMoreScreenProps {
  user: JsonMap;
  signOut: () => Promise<void>;
}

/**
 * Being a Record over MoreRow, this table does not compile when a row lacks its icon or label. The
 * order on screen comes from `moreRows`, not from here, and the labels pass through `kv` only when
 * drawn.
 */
const ROWS: Record<MoreRow, [SvgIconComponent, string]> = {
  profile: [Person, 'Personal Information'],
  vehicle: [TwoWheeler, 'Vehicle Information'],
  documents: [Description, 'Documents'],
  wallet: [AccountBalanceWallet, 'Bank Details & Wallet'],
  rides: [History, 'Ride history'],
  performance: [Insights, 'Performance'],
  support: [SupportAgent, 'Help & Support'],
  settings: [Settings, 'Settings'],
};

export function RiderMoreScreen({ user, signOut }: RiderMoreScreenProps) {
  const { api, controls, dialogs } = useServices();
  const nav = useNavigator();
  // 'today' goes out as the `period` of the earnings request. The report feeds both the profile
  // card and the vehicle lines, so both follow when it arrives after the first drawing.
  const [{ report }] = useEngine(() => new ReportEngine(api, 'today'));
  // Switches are read at each drawing: a change from the server shows at once.
  useFeatureSwitches();
  const [vehicleOpen, setVehicleOpen] = useState(false);
  // The gate tells a failed sign-out in its own "Sign out" dialog.
  const logout = useAction('Logout');

  // `void` drops the promise of the push: this tab uses no result from the pages it opens.
  const open = (page: ReactElement) => void nav.push(page);
  // Functions rather than elements, so only the tapped row's page is created, with the `user` of
  // the current drawing. `vehicle` is excluded because it opens a sheet on this tab; any other new
  // row without a page is a type error.
  const pages: Record<Exclude<MoreRow, 'vehicle'>, () => ReactElement> = {
    profile: () => <RiderProfilePage user={user} />,
    documents: () => <RiderDocumentsPage profile={riderProfileOf(user)} />,
    wallet: () => <KivantaWalletPage />,
    rides: () => <RiderRideHistoryPage />,
    performance: () => <RiderPerformancePage />,
    support: () => <SupportCenterPage />,
    settings: () => <RiderSettingsPage user={user} signOut={signOut} />,
  };
  // The comparison also narrows the type: past it `row` cannot be 'vehicle', which is what allows
  // the lookup in `pages`.
  const tap = (row: MoreRow) => (row === 'vehicle' ? setVehicleOpen(true) : open(pages[row]()));

  // The question is asked inside the action, so the action lasts from the tap until the rider has
  // answered and, after a yes, until `signOut` settles.
  const leave = () =>
    logout.run(async () => {
      // A refusal ends the action without calling `signOut`. The call is awaited so that a
      // rejection reaches the action instead of going unhandled.
      if (await dialogs.confirm(kv('Logout'), kv('Sign out of Kivantra Rider on this phone?'))) await signOut();
    });

  // Worked out anew at each drawing. The account's rider block goes before the report: motorcycle
  // LEA-2231 is shown even when the report says car ISB-9.
  const vehicle = vehicleLines(riderProfileOf(user), report);
  return (
    <KVTabBody>
      <KVText heading="h1" size={22} weight={800}>
        {kv('Profile')}
      </KVText>
      <MoreProfileCard user={user} report={report} />
      <div data-testid="more-menu">
        {moreRows((key) => controls.enabled(key), isMerchantRider(user)).map((row) => (
          <KVMenuRow key={row} icon={ROWS[row][0]} label={kv(ROWS[row][1])} onClick={() => tap(row)} />
        ))}
      </div>
      <KVLogoutButton onClick={() => void leave()} />
      <VehicleSheet open={vehicleOpen} onClose={() => setVehicleOpen(false)} type={vehicle.type} plate={vehicle.plate} />
    </KVTabBody>
  );
}

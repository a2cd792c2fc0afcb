// The pages the More and Settings screens open, each in its own chunk; the
// page's frame stands while its code loads.
import { KVLoadingPage } from '../../core/ui/kit';
import { lazyPage } from '../../core/ui/navigator/lazy-page';

/**
 * The import path stays a literal so that the bundler can split the page off, and then() picks the
 * one named export out of the loaded module. The frame element is built once, when this module is
 * first evaluated, so the kit it comes from is needed before any page opens.
 */
export const RiderProfilePage = lazyPage(() => import('../profile/rider-profile-page').then((m) => m.RiderProfilePage), <KVLoadingPage title="Edit Rider profile" />);
export const RiderDocumentsPage = lazyPage(() => import('../profile/rider-documents-page').then((m) => m.RiderDocumentsPage), <KVLoadingPage title="Verification documents" />);
export const KivantaWalletPage = lazyPage(() => import('../../core/money/kivanta-wallet-page').then((m) => m.KivantaWalletPage), <KVLoadingPage title="Wallet" />);
/**
 * The frame repeats the title that the page sets for itself, so the heading stays the same when
 * the code arrives. Nothing ties the two texts together; change them as a pair. The name is also
 * that of the page itself: an import from here gives the lazy one, a direct import pulls the
 * page's code into the importer.
 */
export const RiderRideHistoryPage = lazyPage(() => import('../money/rider-ride-history-page').then((m) => m.RiderRideHistoryPage), <KVLoadingPage title="Ride history" />);
export const RiderPerformancePage = lazyPage(() => import('../performance/rider-performance-page').then((m) => m.RiderPerformancePage), <KVLoadingPage title="Performance" />);
export const SupportCenterPage = lazyPage(() => import('../../core/support/support-center-page').then((m) => m.SupportCenterPage), <KVLoadingPage title="Help & Support" />);
export const RiderSettingsPage = lazyPage(() => import('../settings/rider-settings-page').then((m) => m.RiderSettingsPage), <KVLoadingPage title="Settings" />);

export const ReferenceLocationPage = lazyPage(
  () => import('../../core/session/account/reference-location-page').then((m) => m.ReferenceLocationPage),
  <KVLoadingPage title="Rider base location" />,
);
export const KivantaNotificationCenterPage = lazyPage(
  () => import('../../core/notify/kivanta-notification-center-page').then((m) => m.KivantaNotificationCenterPage),
  <KVLoadingPage title="Notifications" />,
);
export const KivantaReferralPage = lazyPage(() => import('../../core/money/kivanta-referral-page').then((m) => m.KivantaReferralPage), <KVLoadingPage title="Refer & Earn" />);
/**
 * The screen is reached only through import(); a static import of it in code that loads earlier
 * would undo the split.
 */
export const DynamicModulesScreen = lazyPage(
  () => import('../../core/modules/dynamic-modules-screen').then((m) => m.DynamicModulesScreen),
  <KVLoadingPage title="More Kivantra services" />,
);
export const ChangePasswordPage = lazyPage(
  () => import('../../core/session/account/change-password-page').then((m) => m.ChangePasswordPage),
  <KVLoadingPage title="Change password" />,
);
export const DeleteAccountPage = lazyPage(
  () => import('../../core/session/account/delete-account-page').then((m) => m.DeleteAccountPage),
  <KVLoadingPage title="Delete account" />,
);
/**
 * Because the path is a literal, the type checker knows the module, and a renamed export fails
 * here at build time, not when the rider taps the row.
 */
export const LicencesPage = lazyPage(() => import('../settings/licences-page').then((m) => m.LicencesPage), <KVLoadingPage title="Licences" />);

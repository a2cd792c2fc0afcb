// The pages the More and Settings screens open, each in its own chunk.
import { lazyPage } from '../../core/ui/navigator/lazy-page';

/**
 * Each entry hands lazyPage a title and an arrow function. The import() runs when that function is
 * called, so importing this module does not by itself fetch a page's code. The then step picks the
 * named export, because these page modules are read by name and not through a default export. The
 * path stays a literal string so the bundler can split the chunk.
 */
export const RiderProfilePage = lazyPage('Edit Rider profile', () => import('../profile/rider-profile-page').then((m) => m.RiderProfilePage));
export const RiderDocumentsPage = lazyPage('Verification documents', () => import('../profile/rider-documents-page').then((m) => m.RiderDocumentsPage));
export const KivantaWalletPage = lazyPage('Wallet', () => import('../../core/money/kivanta-wallet-page').then((m) => m.KivantaWalletPage));
export const RiderRideHistoryPage = lazyPage('Ride history', () => import('../money/rider-ride-history-page').then((m) => m.RiderRideHistoryPage));
export const RiderPerformancePage = lazyPage('Performance', () => import('./rider-performance-page').then((m) => m.RiderPerformancePage));
export const SupportCenterPage = lazyPage('Help & Support', () => import('../../core/support/support-center-page').then((m) => m.SupportCenterPage));
export const RiderSettingsPage = lazyPage('Settings', () => import('./rider-settings-page').then((m) => m.RiderSettingsPage));

/**
 * The page takes a role; the Settings page opens it with role "rider".
 */
export const ReferenceLocationPage = lazyPage('Rider base location', () =>
  import('../../core/session/account/reference-location-page').then((m) => m.ReferenceLocationPage),
);
export const KivantaNotificationCenterPage = lazyPage('Notifications', () =>
  import('../../core/notify/kivanta-notification-center-page').then((m) => m.KivantaNotificationCenterPage),
);
export const KivantaReferralPage = lazyPage('Refer & Earn', () => import('../../core/money/kivanta-referral-page').then((m) => m.KivantaReferralPage));
/**
 * On the Settings page the row for this one depends on the switch future_services_hub, which falls
 * back to off.
 */
export const DynamicModulesScreen = lazyPage('More Kivantra services', () => import('../../core/modules/dynamic-modules-screen').then((m) => m.DynamicModulesScreen));
export const ChangePasswordPage = lazyPage('Change password', () => import('../../core/session/account/change-password-page').then((m) => m.ChangePasswordPage));
/**
 * Settings passes the rider's signOut as afterDelete, so a caller has to bring that callback
 * along.
 */
export const DeleteAccountPage = lazyPage('Delete account', () => import('../../core/session/account/delete-account-page').then((m) => m.DeleteAccountPage));
export const LicencesPage = lazyPage('Licences', () => import('./licences-page').then((m) => m.LicencesPage));

// How the app reports failures and asks for decisions, the same on every screen.
export { DialogHost } from './dialog-host';
export { confirm, showMessage } from './dialog-queue';
export { kvToast } from './toast';
export { AsyncErrorCard, type AsyncErrorCardProps } from './async-error-card';
export { retryDelayMs } from './error-retry';

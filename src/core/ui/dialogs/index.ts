// How the app reports failures and asks for decisions, the same on every screen.
export { DialogHost } from './dialog-host';
export { AppDialogs, type Dialogs } from './app-dialogs';
export { useDialogs } from './use-dialogs';
export { AsyncErrorCard, type AsyncErrorCardProps } from './async-error-card';
export { retryDelayMs } from './error-retry';

import { useServices } from '../../services/services-context';
import type { AppDialogs } from './app-dialogs';

/** The app's dialogs and toast, for a screen. */
export function useDialogs(): AppDialogs {
  return useServices().dialogs;
}

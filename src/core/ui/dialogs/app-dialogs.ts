// The app's dialogs and toast: one queue and one channel, made by the
// composition root and drawn by the one host at the app root. Screens reach
// them through the services (`useDialogs`), engines through their deps.
import { kv } from '../language/kv';
import { DialogQueue } from './dialog-queue';
import { ToastChannel } from './toast';

/** What a screen or an engine asks of the dialogs. */
export interface Dialogs {
  /** A dialog with `title`, `message` and "OK"; resolves when it is closed in any way. */
  showMessage(title: string, message: string): Promise<void>;
  /** A dialog with "Cancel" and "Continue": true only for "Continue"; a dismissed dialog gives false. */
  confirm(title: string, message: string): Promise<boolean>;
  /** Replaces any toast on screen by `text` for three seconds; skipped when no host is mounted. */
  kvToast(text: string): void;
}

// Operations are arrow properties: screens hand them on as callbacks.
export class AppDialogs implements Dialogs {
  readonly queue = new DialogQueue();
  readonly toasts = new ToastChannel();

  showMessage = async (title: string, message: string): Promise<void> => {
    await this.queue.open('message', title, message);
  };

  confirm = (title: string, message: string): Promise<boolean> => this.queue.open('confirm', title, message);

  kvToast = (text: string): void => this.toasts.show(kv(text));
}

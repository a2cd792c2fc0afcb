// The app's language as a store the app root redraws on. The composition
// root makes the one language and activates it before the session store
// opens. English is the only language, so it never changes.
import { Observable } from '../../observable';

export class KivantaLanguage extends Observable<string> {
  constructor() {
    super('en');
  }

  get code(): string {
    return this.getSnapshot();
  }

  /** Nothing to load for English; start-up awaits it all the same. */
  async activate(): Promise<void> {}
}

// Every text the rider sees passes through kv(). English is the only language.
import { Observable } from '../../observable';

export class KivantaLanguage extends Observable<string> {
  private static one: KivantaLanguage | null = null;

  static get instance(): KivantaLanguage {
    KivantaLanguage.one ??= new KivantaLanguage('en');
    return KivantaLanguage.one;
  }

  get code(): string {
    return this.getSnapshot();
  }

  /** Nothing to load for English; start-up awaits it all the same. */
  async activate(): Promise<void> {}
}

export function kv(text: string): string {
  void KivantaLanguage.instance;
  return text;
}

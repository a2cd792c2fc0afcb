// Test-only fakes of the client and the session store the facade is built over.
import type { ApiRequester, MultipartFiles, MultipartOptions, RequestOptions } from '../http/types';
import type { FacadeSession } from './facade-sender';

export interface RecordedCall {
  path: string;
  options: RequestOptions;
  multipart?: { fields: Record<string, string>; files: MultipartFiles };
}

/** Records every request; `respond` gives each call's reply (throw in it to fail the call). */
export class RecordingClient implements ApiRequester {
  readonly app = 'rider';
  readonly platform = 'android';
  readonly ownActionListeners = new Set<() => void>();
  readonly calls: RecordedCall[] = [];

  constructor(public respond: (call: RecordedCall) => unknown = () => ({})) {}

  onOwnAction(listener: () => void): () => void {
    this.ownActionListeners.add(listener);
    return () => void this.ownActionListeners.delete(listener);
  }

  /** Tells every listener, as the real client does after a successful own write. */
  tellOwnAction(): void {
    for (const listener of [...this.ownActionListeners]) listener();
  }

  request(path: string, options: RequestOptions = {}): Promise<unknown> {
    return this.answer({ path, options });
  }

  multipart(
    path: string,
    fields: Record<string, string>,
    files: MultipartFiles,
    options: MultipartOptions = {},
  ): Promise<unknown> {
    return this.answer({ path, options: { ...options, method: 'POST' }, multipart: { fields, files } });
  }

  private async answer(call: RecordedCall): Promise<unknown> {
    this.calls.push(call);
    return this.respond(call);
  }
}

export class FakeSession implements FacadeSession {
  readonly saved: string[] = [];
  clears = 0;

  constructor(public token = '') {}

  get hasToken(): boolean {
    return this.token !== '';
  }

  async saveToken(token: string): Promise<void> {
    this.saved.push(token);
    this.token = token;
  }

  async clear(): Promise<void> {
    this.clears += 1;
    this.token = '';
  }
}

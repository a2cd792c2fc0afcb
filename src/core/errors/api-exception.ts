// The one error of the backend layer. `statusCode` 0 means no HTTP answer
// (transport failure) or a check made inside the app.

export class ApiException extends Error {
  readonly statusCode: number;
  readonly details: unknown;
  readonly temporary: boolean;
  /**
   * The request was sent and no reply came back (a dropped connection, the time limit):
   * a write may have happened on the server all the same.
   */
  readonly mayHaveLanded: boolean;

  constructor(
    message: string,
    options: { statusCode?: number; details?: unknown; temporary?: boolean; mayHaveLanded?: boolean } = {},
  ) {
    super(message);
    this.name = 'ApiException';
    this.statusCode = options.statusCode ?? 0;
    this.details = options.details ?? null;
    this.temporary = options.temporary ?? false;
    this.mayHaveLanded = options.mayHaveLanded ?? false;
  }

  override toString(): string {
    return this.message;
  }
}

/** Trying again later may succeed: transport failures, 408, 429 and 5xx. */
export function isTemporaryFailure(error: unknown): boolean {
  if (!(error instanceof ApiException)) return false;
  const s = error.statusCode;
  return error.temporary || s === 408 || s === 429 || s >= 500;
}

/**
 * A write that failed this way may still have been applied: only a lost reply or a time
 * limit leaves that open. A refusal with a reply, or a failure before sending, did not land.
 */
export function writeMayHaveLanded(error: unknown): boolean {
  return error instanceof ApiException && error.mayHaveLanded;
}

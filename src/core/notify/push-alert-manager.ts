// Push messaging as it stands before it is started for a signed-in rider:
// no push service is set up, no push token exists and nothing listens, so
// each operation the app calls at start-up and at sign-out has nothing to act on.

/** The part of the session store push reads. */
export interface SignedInCheck {
  readonly hasToken: boolean;
}

export class PushAlertManager {
  /** The phone's push token for the server logout; the empty text while push has not started. */
  static get pushToken(): string {
    return '';
  }

  /** Start-up, once: no background handler exists while push has not started. */
  static async registerBackgroundHandling(): Promise<void> {}

  /** Every bootstrap while signed out: with push never started there is no token to delete. */
  static async forgetIfSignedOut(_store: SignedInCheck): Promise<void> {}

  /** Sign-out: no registration or subscription is held while push has not started. */
  static async detach(): Promise<void> {}
}

/** What the consent platform reports for this user. */
export type ConsentState = {
  /** Ads may be requested (consent given, or not required where the user is). */
  readonly canRequestAds: boolean;
  /** The user must be able to change their choices from within the app. */
  readonly privacyOptionsRequired: boolean;
};

export interface ConsentService {
  /**
   * Asks for this user's consent state and, where the law asks for consent and
   * none is kept, shows the consent form; resolves once the user has answered.
   */
  gather(): Promise<ConsentState>;
  /** Shows the form where the user reviews or changes their choices. */
  showPrivacyOptions(): Promise<ConsentState>;
  /** A state known without asking (the web has no consent step), so start-up need not wait. */
  readonly atStart?: ConsentState;
}

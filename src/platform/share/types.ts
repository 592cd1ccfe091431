export interface ShareSheet {
  /** Offers a text with a subject to the platform's share sheet. */
  share(text: string, subject: string): Promise<void>;
}

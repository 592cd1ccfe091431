export interface Launcher {
  /** Opens a web or mailto: address with the platform's default handler. */
  openUrl(url: string): Promise<void>;
}

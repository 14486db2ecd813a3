export interface UrlLauncher {
  /** True when some application on the device can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Hands the address to the application that opens it. */
  open(url: string): Promise<void>;
}

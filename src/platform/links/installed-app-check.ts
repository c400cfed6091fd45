/** Whether an app is installed on the phone, by its check id (an iOS scheme or an Android package). */
export abstract class InstalledAppCheck {
  /** Resolves true when installed; false, or a rejection, means not installed. */
  abstract isInstalled(checkId: string): Promise<boolean>;
}

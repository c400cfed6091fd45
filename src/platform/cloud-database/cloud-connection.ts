import { LiveRead } from './cloud-reads';

/**
 * The port of the cloud database's connection state. `connectionState()` is a live read that
 * delivers `true` while the app is connected to the database and `false` while it is not (also
 * before the first connection); the app binds it to the SDK's `.info/connected`, tests to fakes.
 */
export abstract class CloudConnection {
  abstract connectionState(): LiveRead;
  /**
   * Drops any wait between connection attempts and connects again now (a connection in progress
   * starts over). Does nothing before the database has been opened.
   */
  abstract reconnect(): void;
}

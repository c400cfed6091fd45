import type { DataSnapshot } from 'firebase/database';
import type { FirebaseOptions } from 'firebase/app';

import { ContentLanguage } from '../../models/content.model';
import { contentPath, DATABASE_PATHS } from './database-paths';
import { DatabaseConnection, DatabaseSdk, loadDatabaseSdk } from './database-connection';
import { CloseRead, LiveRead } from './cloud-reads';
import { nextTask } from '../../shared/next-task';
import {
  UnreadableDeliveryError,
  watchPageErrors,
  WatchLibraryFaults,
  StopWatching,
} from './library-faults';

/** How a read hands over a snapshot: as a list of its children, or as its whole value. */
type ReadShape = (snapshot: DataSnapshot) => unknown;

/**
 * The children of a list node in the database's order, as one list. The SDK's own `val()` may
 * give an array with holes or, for a sparse numbering, an object; walking the children gives the
 * same list either way. A missing node is an empty list; a leaf is handed over as it is.
 */
export function childList(snapshot: DataSnapshot): unknown {
  if (!snapshot.hasChildren()) return snapshot.exists() ? snapshot.val() : [];
  const children: unknown[] = [];
  snapshot.forEach((child) => {
    children.push(child.val());
  });
  return children;
}

const wholeValue: ReadShape = (snapshot) => snapshot.val();

/** Where the SDK tells whether it is connected to the database. */
const CONNECTED_PATH = '.info/connected';

/**
 * The live reads of the app's data sets on the real SDK. Free of Angular, so that tools and
 * tests in Node use it directly; the app's injectable wraps it.
 *
 * A delivery that cannot be read is an error of the reads, never an empty value: when reading a
 * snapshot throws, that read fails; when the library itself fails to take a delivery in (see
 * `library-faults.ts`), it does not say for which path, and its copy of that path is wrong from
 * then on, so every open read fails and each data set keeps its last good value.
 */
export class CloudDatabaseClient {
  readonly connection: DatabaseConnection;
  /** The fail handlers of the reads that are open. */
  private readonly openReads = new Set<(error: unknown) => void>();
  private stopWatching?: StopWatching;

  constructor(
    options: FirebaseOptions,
    appName?: string,
    loadSdk: () => Promise<DatabaseSdk> = loadDatabaseSdk,
    private readonly watchFaults: WatchLibraryFaults = (onFault) => watchPageErrors(onFault),
  ) {
    this.connection = new DatabaseConnection(options, appName, loadSdk);
  }

  getStations(): LiveRead {
    return this.read(DATABASE_PATHS.stations, childList);
  }

  getPrices(): LiveRead {
    return this.read(DATABASE_PATHS.prices, wholeValue);
  }

  getVehicles(): LiveRead {
    return this.read(DATABASE_PATHS.vehicles, childList);
  }

  getContent(language: ContentLanguage): LiveRead {
    return this.read(contentPath(language), wholeValue);
  }

  /**
   * The SDK's own connection flag. It is not one of the data reads: a delivery that the library
   * cannot read ends those, while the connection keeps being reported.
   */
  connectionState(): LiveRead {
    return {
      subscribe: (onValue, onError) => {
        let ended = false;
        let stop: (() => void) | undefined;
        this.connection
          .open()
          .then(({ db, sdk }) => {
            if (ended) return;
            stop = sdk.onValue(
              sdk.ref(db, CONNECTED_PATH),
              (snapshot) => onValue(snapshot.val() === true),
              onError,
            );
          })
          .catch((error: unknown) => {
            if (!ended) onError(error);
          });
        return () => {
          ended = true;
          stop?.();
        };
      },
    };
  }

  /**
   * Takes the SDK offline and online again: that drops its wait between attempts (which grows
   * with every failed one) and connects at once. Its reads stay open and resume.
   */
  reconnect(): void {
    this.connection.opened()?.then(
      ({ db, sdk }) => {
        sdk.goOffline(db);
        sdk.goOnline(db);
      },
      () => undefined, // a failed opening is reported to the reads and tried again by them
    );
  }

  private read(path: string, shape: ReadShape): LiveRead {
    return { subscribe: (onValue, onError) => this.listen(path, shape, onValue, onError) };
  }

  private listen(
    path: string,
    shape: ReadShape,
    onValue: (value: unknown) => void,
    onError: (error: unknown) => void,
  ): CloseRead {
    let ended = false;
    let stop: (() => void) | undefined;
    const end = () => {
      ended = true;
      this.openReads.delete(fail);
      if (this.openReads.size === 0) this.stopWatchingFaults();
      stop?.();
    };
    const fail = (error: unknown) => {
      if (ended) return;
      end();
      onError(error);
    };
    this.openReads.add(fail);
    this.stopWatching ??= this.watchFaults((fault) => this.failEveryRead(fault));
    this.connection
      .open()
      // Each read is set up in a task of its own: together they were one long task at start.
      .then((opened) => nextTask(opened))
      .then(({ db, sdk }) => {
        if (ended) return;
        stop = sdk.onValue(
          sdk.ref(db, path),
          (snapshot) => {
            if (ended) return;
            let value: unknown;
            try {
              value = shape(snapshot);
            } catch (error) {
              return fail(error);
            }
            onValue(value);
          },
          fail,
        );
      })
      .catch(fail);
    return end;
  }

  private stopWatchingFaults(): void {
    this.stopWatching?.();
    this.stopWatching = undefined;
  }

  private failEveryRead(fault: Error): void {
    console.error('>> Unreadable delivery from the cloud database, its reads end:', fault);
    const error = new UnreadableDeliveryError(fault);
    [...this.openReads].forEach((fail) => fail(error));
  }
}

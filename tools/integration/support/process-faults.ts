import {
  isUnreadableDeliveryFault,
  WatchLibraryFaults,
} from '../../../src/platform/cloud-database/library-faults';

/**
 * Node's counterpart of the page's uncaught errors: the library's fault surfaces as an uncaught
 * exception of the process. Only the faults the client recognises are taken; the errors seen are
 * kept so a test can prove the library did throw.
 */
export function watchProcessFaults(): { watch: WatchLibraryFaults; seen: Error[] } {
  const seen: Error[] = [];
  const watch: WatchLibraryFaults = (onFault) => {
    const listener = (error: Error) => {
      if (!isUnreadableDeliveryFault(error)) throw error;
      seen.push(error);
      onFault(error);
    };
    process.on('uncaughtException', listener);
    return () => process.off('uncaughtException', listener);
  };
  return { watch, seen };
}

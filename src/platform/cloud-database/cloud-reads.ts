import { ContentLanguage } from '../../models/content.model';

/** Ends a read. The app keeps its reads open for the whole run; tests close theirs. */
export type CloseRead = () => void;

/**
 * A live read of one database path. Subscribing opens it: the value handler gets the current
 * value and then the whole value again after every change; a failure reaches the error handler
 * once, after which the read delivers nothing more. Values are untyped JSON until read.
 */
export interface LiveRead {
  subscribe(onValue: (value: unknown) => void, onError: (error: unknown) => void): CloseRead;
}

/**
 * The port of the cloud database: live reads of the app's data sets. Each call opens a new read,
 * also of a path already read. The app binds it to the real SDK; tests hand in fakes.
 */
export abstract class CloudReads {
  abstract getStations(): LiveRead;
  abstract getPrices(): LiveRead;
  abstract getVehicles(): LiveRead;
  abstract getContent(language: ContentLanguage): LiveRead;
}

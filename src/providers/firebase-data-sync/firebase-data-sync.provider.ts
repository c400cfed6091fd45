import { inject, Injectable } from '@angular/core';

import { DEFAULT_LANGUAGE, LANGUAGES, isLanguageCode, uiTextsFor } from '../../languages/languages';
import { ContentLanguage, ContentMap } from '../../models/content.model';
import { PriceMap } from '../../models/prices.model';
import { Station } from '../../models/station.model';
import { CarCompany } from '../../models/vehicle.model';
import { LiveValue, ReadonlyLiveValue } from '../../shared/live-value';
import { StorageProvider } from '../storage-provider/storage.provider';
import { consoleValue } from './console-value';
import { FirebaseClientProvider } from './firebase-client.provider';
import { parseContent } from './content-parser';
import { isReadableDataSet } from './readable-shape';
import { ServerErrorDialog } from './server-error-dialog';
import { readDataSet, readOrAbsent } from './store-reads';

/** The data that a start publishes: the stored copies, or nothing on a first start. */
interface StartValues {
  stations?: Station[];
  prices?: PriceMap;
  vehicles?: CarCompany[];
  /** The stored content of each language, by its code. */
  contents: Partial<Record<ContentLanguage, ContentMap>>;
  language: ContentLanguage;
}

/** Marks a stored value that could not be read, as opposed to an absent one. */
const UNREADABLE = Symbol('unreadable');

/** What the store held at start; the language as stored (unchecked), or `UNREADABLE`. */
export type StoredStart = Omit<StartValues, 'language'> & { language: unknown };

/** The console line for a delivery that keeps the shown and the cached value. */
function dropUnreadable(line: string): void {
  console.log(`${line} not a list or record; the last readable value stays`);
}

/** The stored language when it is one of the app's languages, else the default (English). */
function languageOrDefault(stored: unknown): ContentLanguage {
  return isLanguageCode(stored) ? stored : DEFAULT_LANGUAGE.code;
}

/**
 * The single source of data for every screen. It fills its values from the local store at
 * start, then follows the cloud reads and publishes every delivery, content parsed first. While
 * some data set has never been received, a read error offers the user a retry.
 */
@Injectable()
export class FirebaseDataSyncProvider {
  private readonly storage = inject(StorageProvider);
  private readonly cloud = inject(FirebaseClientProvider);

  // The writable values stay inside this service; every reader gets them read-only. Nobody
  // subscribes before initialize has published; they exist early so that they can be typed.
  private readonly stations = new LiveValue<Station[]>([]);
  private readonly prices = new LiveValue<PriceMap>();
  private readonly vehicles = new LiveValue<CarCompany[]>();
  /** The content of every language of the table, by its code. */
  private readonly contents = new Map<ContentLanguage, LiveValue<ContentMap>>(
    LANGUAGES.map(({ code }) => [code, new LiveValue<ContentMap>()]),
  );
  private readonly language = new LiveValue<ContentLanguage>();
  private readonly content = new LiveValue<ContentMap>();

  readonly stationsSubject: ReadonlyLiveValue<Station[]> = this.stations;
  readonly pricesSubject: ReadonlyLiveValue<PriceMap> = this.prices;
  readonly vehiclesSubject: ReadonlyLiveValue<CarCompany[]> = this.vehicles;
  readonly engContentSubject: ReadonlyLiveValue<ContentMap> = this.contentOf('en');
  readonly espContentSubject: ReadonlyLiveValue<ContentMap> = this.contentOf('es');
  readonly languageSubject: ReadonlyLiveValue<ContentLanguage> = this.language;
  /** The content of the selected language. */
  readonly contentSubject: ReadonlyLiveValue<ContentMap> = this.content;

  private tabLinkFollowed = false;
  private startedWithoutLanguage = false;
  private readonly dialog = new ServerErrorDialog(
    () => this.fetchData(),
    () => uiTextsFor(this.language.value).serverError,
  );

  /** Set by content links that switch tabs; read and cleared by the vehicles screen. */
  get isFuelTabSelected(): boolean {
    return this.tabLinkFollowed;
  }

  /** A content link has switched tabs. */
  markFuelTabSelected(): void {
    this.tabLinkFollowed = true;
  }

  /** The vehicles screen has taken the flag. */
  clearFuelTabSelected(): void {
    this.tabLinkFollowed = false;
  }

  /** True while the server error dialog is up. */
  get isAlertPresented(): boolean {
    return this.dialog.isPresented;
  }

  /**
   * Reads the stored data without publishing it (a read changes nothing, so the launch starts it
   * beside the network check). Each key is read on its own: one that cannot be read counts as
   * absent for that key alone (console line), and the others are still used.
   */
  async readStored(): Promise<StoredStart> {
    // Started in this order: stations, prices, vehicles, each language's content, the language.
    const [stations, prices, vehicles, contents, language] = await Promise.all([
      readDataSet('stations', this.storage.getStations()),
      readDataSet('prices', this.storage.getPrices2()),
      readDataSet('vehicles', this.storage.getVehicles()),
      Promise.all(
        LANGUAGES.map(({ code, label }) =>
          readDataSet(`${label} content`, this.storage.getContent(code)).then(
            (content) => [code, content] as const,
          ),
        ),
      ),
      readOrAbsent('language', this.storage.getSelectedLanguage(), UNREADABLE),
    ]);
    return { stations, prices, vehicles, contents: Object.fromEntries(contents), language };
  }

  /** Publishes the stored data: what `stored` read, by default a read made now. */
  async initialize(stored: Promise<StoredStart> = this.readStored()): Promise<void> {
    const { language, ...values } = await stored;
    // English stands in for an unreadable language, but must not be stored over the saved one.
    this.startedWithoutLanguage = language === UNREADABLE;
    this.publishStart({ ...values, language: languageOrDefault(language) });
  }

  /** Publishes the values of a first start, for when the store could not be read. */
  initializeWithoutCache(): void {
    console.log('>> Starting without the local cache');
    this.startedWithoutLanguage = true;
    this.publishStart({ contents: {}, language: DEFAULT_LANGUAGE.code });
  }

  /**
   * True when the start could not read the stored language and stands in English for it: the
   * cache writer then leaves the stored language alone until the user chooses one.
   */
  get languageIsFallback(): boolean {
    return this.startedWithoutLanguage;
  }

  /** Opens all five cloud reads; returns at once. */
  fetchData(): void {
    this.getStations();
    this.getPrices();
    this.getVehicles();
    this.getContent();
  }

  /**
   * Switches the whole app's language: publishes the code, then the content of that language
   * (absent until it has arrived), in that order, so every screen redraws in the new language.
   */
  selectLanguage(code: ContentLanguage): void {
    this.language.publish(code);
    this.content.publish(this.contentOf(code).value);
  }

  getStations(): void {
    this.cloud.getStations().subscribe(
      (value) => this.publishDelivery('>> Firebase Stations:', value, this.stations),
      (error) => this.handleServerError(error),
    );
  }

  getPrices(): void {
    this.cloud.getPrices().subscribe(
      (value) => this.publishDelivery('>> Firebase Prices:', value, this.prices),
      (error) => this.handleServerError(error),
    );
  }

  getVehicles(): void {
    this.cloud.getVehicles().subscribe(
      (value) => this.publishDelivery('>> Firebase Vehicles:', value, this.vehicles),
      (error) => this.handleServerError(error),
    );
  }

  /** Opens the content read of every language, in the table's order (English, then Spanish). */
  getContent(): void {
    for (const { code } of LANGUAGES) {
      this.openContentRead(code, `>> Firebase Content ${code.toUpperCase()}:`);
    }
  }

  parseContent(tree: unknown, language: ContentLanguage): ContentMap {
    return parseContent(tree, language);
  }

  handleServerError(error: unknown): void {
    console.error('>> Server Error:', error);
    if (this.isFirstFetch())
      void this.showCloseDialog(uiTextsFor(this.language.value).serverError.message);
  }

  /** Whether some data set has never been received, from the store or the cloud. */
  isFirstFetch(): boolean {
    return [
      this.stationsSubject,
      this.vehiclesSubject,
      this.pricesSubject,
      ...this.contents.values(),
    ].some((subject) => subject.value === undefined);
  }

  /** Shows the "Error" dialog unless one is up already. */
  showCloseDialog(message: string): Promise<void> {
    return this.dialog.show(message);
  }

  private publishStart(start: StartValues): void {
    this.stations.publish(start.stations);
    this.prices.publish(start.prices);
    this.vehicles.publish(start.vehicles);
    for (const [code, content] of this.contents) content.publish(start.contents[code]);
    this.language.publish(start.language);
    this.content.publish(this.contentOf(start.language).value);
  }

  /** Publishes a stations, prices or vehicles delivery as it came, unless no screen can read it. */
  private publishDelivery<T>(line: string, value: unknown, target: LiveValue<T>): void {
    console.log(line, consoleValue(value));
    // The database gives null for a path that holds nothing: that is an absent value.
    if (value === null) return target.publish(undefined);
    if (isReadableDataSet(value)) target.publish(value as T);
    else dropUnreadable(line);
  }

  private openContentRead(language: ContentLanguage, line: string): void {
    this.cloud.getContent(language).subscribe(
      (value) => {
        console.log(line, consoleValue(value));
        if (value !== null && !isReadableDataSet(value)) return dropUnreadable(line);
        let content: ContentMap;
        try {
          content = this.parseContent(value, language);
        } catch (error) {
          // A tree that cannot be read is an error of its read, never an empty content.
          return this.handleServerError(error);
        }
        this.contentOf(language).publish(content);
        if (this.language.value === language) this.content.publish(content);
      },
      (error) => this.handleServerError(error),
    );
  }

  /** The content of one language of the table. */
  contentSubjectOf(language: ContentLanguage): ReadonlyLiveValue<ContentMap> {
    return this.contentOf(language);
  }

  private contentOf(language: ContentLanguage): LiveValue<ContentMap> {
    const content = this.contents.get(language);
    if (!content) throw new Error(`No content for the language "${language}"`);
    return content;
  }
}

import { inject, Injectable } from '@angular/core';
import { AlertButton, AlertController, Platform } from '@ionic/angular';

import { ContentItem, ContentLanguage, ContentMap } from '../../models/content.model';
import { PriceMap } from '../../models/prices.model';
import { Station } from '../../models/station.model';
import { CarCompany } from '../../models/vehicle.model';
import { AppLifecycle } from '../../platform/device/app-lifecycle';
import { NativeShell } from '../../platform/device/native-shell';
import { LiveValue } from '../../shared/live-value';
import { StorageProvider } from '../storage-provider/storage.provider';
import { parseContent, parseData } from './content-parser';
import { FirebaseClientProvider } from './firebase-client.provider';
import { CloudReads } from './live-read';

export const SERVER_ERROR_MESSAGE =
  'Unable to connect to server. Please check your internet connection and try again.';

/** The data that a start publishes: the stored copies, or nothing on a first start. */
interface StartValues {
  stations?: Station[];
  prices?: PriceMap;
  vehicles?: CarCompany[];
  englishContent?: ContentMap;
  spanishContent?: ContentMap;
  language: ContentLanguage;
}

/** The stored language when it is one of the app's languages, else English. */
export function languageOrDefault(stored: unknown): ContentLanguage {
  return stored === ContentLanguage.Spanish ? ContentLanguage.Spanish : ContentLanguage.English;
}

/**
 * The single source of data for every screen. It fills its values from the local store at
 * start, then follows the cloud reads and publishes every delivery, content parsed first. While
 * some data set has never been received, a read error offers the user a retry.
 */
@Injectable({ providedIn: 'root' })
export class FirebaseDataSyncProvider {
  private readonly platform = inject(Platform);
  private readonly alertController = inject(AlertController);
  private readonly storage = inject(StorageProvider);
  private readonly cloud: CloudReads = inject(FirebaseClientProvider);
  private readonly shell = inject(NativeShell);
  private readonly lifecycle = inject(AppLifecycle);

  // Nobody subscribes before initialize has published; the values exist early so that they
  // can be declared readonly and typed.
  readonly stationsSubject = new LiveValue<Station[]>([]);
  readonly pricesSubject = new LiveValue<PriceMap>();
  readonly vehiclesSubject = new LiveValue<CarCompany[]>();
  readonly engContentSubject = new LiveValue<ContentMap>();
  readonly espContentSubject = new LiveValue<ContentMap>();
  readonly languageSubject = new LiveValue<ContentLanguage>();
  readonly contentSubject = new LiveValue<ContentMap>();

  /** Set by content links that switch tabs; read and cleared by the vehicles screen. */
  isFuelTabSelected = false;
  /** True while the server error dialog is up. */
  isAlertPresented = false;
  private shownAlert?: HTMLIonAlertElement;

  /** Publishes the stored data; fails with the store's error, publishing nothing. */
  async initialize(): Promise<void> {
    const [stations, prices, vehicles, englishContent, spanishContent, language] =
      await Promise.all([
        this.storage.getStations(),
        this.storage.getPrices2(),
        this.storage.getVehicles(),
        this.storage.getEnglishContent(),
        this.storage.getSpanishContent(),
        this.storage.getSelectedLanguage(),
      ]);
    this.publishStart({
      stations,
      prices,
      vehicles,
      englishContent,
      spanishContent,
      language: languageOrDefault(language),
    });
  }

  /** Publishes the values of a first start, for when the store could not be read. */
  initializeWithoutCache(): void {
    console.log('>> Starting without the local cache');
    this.publishStart({ language: ContentLanguage.English });
  }

  /** Opens all five cloud reads; returns at once. */
  fetchData(): void {
    this.getStations();
    this.getPrices();
    this.getVehicles();
    this.getContent();
  }

  getStations(): void {
    this.cloud.getStations().subscribe(
      (value) => this.publishDelivery('>> Firebase Stations:', value, this.stationsSubject),
      (error) => this.handleServerError(error),
    );
  }

  getPrices(): void {
    this.cloud.getPrices().subscribe(
      (value) => this.publishDelivery('>> Firebase Prices:', value, this.pricesSubject),
      (error) => this.handleServerError(error),
    );
  }

  getVehicles(): void {
    this.cloud.getVehicles().subscribe(
      (value) => this.publishDelivery('>> Firebase Vehicles:', value, this.vehiclesSubject),
      (error) => this.handleServerError(error),
    );
  }

  /** Opens the English read, then the Spanish read. */
  getContent(): void {
    this.openContentRead(ContentLanguage.English, '>> Firebase Content EN:');
    this.openContentRead(ContentLanguage.Spanish, '>> Firebase Content ES:');
  }

  parseContent(tree: unknown, language: ContentLanguage): ContentMap {
    return parseContent(tree, language);
  }

  parseData(lines: unknown, tabName?: string, position?: number): ContentItem[] {
    return parseData(lines, tabName, position);
  }

  handleServerError(error: unknown): void {
    console.error('>> Server Error:', error);
    if (this.isFirstFetch()) void this.showCloseDialog(SERVER_ERROR_MESSAGE);
  }

  /** Whether some data set has never been received, from the store or the cloud. */
  isFirstFetch(): boolean {
    return [
      this.stationsSubject,
      this.vehiclesSubject,
      this.pricesSubject,
      this.engContentSubject,
      this.espContentSubject,
    ].some((subject) => subject.value === undefined);
  }

  /** Shows the "Error" dialog unless one is up already. */
  async showCloseDialog(message: string): Promise<void> {
    if (this.isAlertPresented) return;
    // Claimed before the dialog is built, so errors arriving meanwhile make no second one.
    this.isAlertPresented = true;
    try {
      const alert = await this.alertController.create({
        header: 'Error',
        message,
        backdropDismiss: false,
        buttons: this.dialogButtons(),
      });
      this.shownAlert = alert;
      // However the dialog goes away, a later error may show it again.
      void alert.onDidDismiss().then(() => {
        if (this.shownAlert === alert) this.dialogClosed();
      });
      await alert.present();
    } catch (error) {
      this.dialogClosed();
      console.error('>> Error dialog failed:', error);
    }
  }

  private dialogButtons(): AlertButton[] {
    const retry: AlertButton = {
      text: 'Retry',
      handler: () => {
        this.dialogClosed();
        this.fetchData();
      },
    };
    if (this.platform.is('ios')) return [retry];
    const close: AlertButton = {
      text: 'Close App',
      handler: () => {
        this.dialogClosed();
        if (this.shell.isNative()) this.lifecycle.exit();
        else console.log('>> Close App: a browser has no app to exit; the dialog is closed');
      },
    };
    return [retry, close];
  }

  private dialogClosed(): void {
    this.isAlertPresented = false;
    this.shownAlert = undefined;
  }

  private publishStart(start: StartValues): void {
    this.stationsSubject.publish(start.stations);
    this.pricesSubject.publish(start.prices);
    this.vehiclesSubject.publish(start.vehicles);
    this.engContentSubject.publish(start.englishContent);
    this.espContentSubject.publish(start.spanishContent);
    this.languageSubject.publish(start.language);
    this.contentSubject.publish(this.contentOf(start.language).value);
  }

  /** Publishes a stations, prices or vehicles delivery as it came; numbers are dropped. */
  private publishDelivery<T>(line: string, value: unknown, target: LiveValue<T>): void {
    console.log(line, value);
    if (typeof value === 'number') return;
    // The database gives null for a path that holds nothing: that is an absent value.
    target.publish((value ?? undefined) as T | undefined);
  }

  private openContentRead(language: ContentLanguage, line: string): void {
    this.cloud.getContent(language).subscribe(
      (value) => {
        console.log(line, value);
        if (typeof value === 'number') return;
        const content = this.parseContent(value, language);
        this.contentOf(language).publish(content);
        if (this.languageSubject.value === language) this.contentSubject.publish(content);
      },
      (error) => this.handleServerError(error),
    );
  }

  private contentOf(language: ContentLanguage): LiveValue<ContentMap> {
    return language === ContentLanguage.English ? this.engContentSubject : this.espContentSubject;
  }
}

import { ContentLanguage } from '../../models/content.model';

/**
 * The texts that the app writes itself, in each content language. Texts that the cloud sends,
 * the tab titles, the dialogs' texts and the analytics names are not here: they are the same in
 * every language.
 */
export interface AppTexts {
  /** The connection notice while saved prices show. */
  offlineNotice: string;
  /** LOCATIONS before the first station list has come (nothing saved, no cloud yet). */
  stationsWaiting: string;
  /** A content screen before its first content has come. */
  contentWaiting: string;
  /** The region list's button and the list itself. */
  regions: string;
  /** The toast when the map cannot be opened at the user's position. */
  mapErrorToast: string;
  /** The station card. */
  card: {
    /** The sheet's accessible name when the station has no name. */
    station: string;
    close: string;
    directions: string;
    /** The accessible label of a driving line from the app's own estimate. */
    estimatedDrive: (duration: string, distance: string) => string;
    /** The accessible label of a driving line from the maps service. */
    drive: (duration: string, distance: string) => string;
  };
}

const ENGLISH: AppTexts = {
  offlineNotice: 'Offline: showing saved prices',
  stationsWaiting: 'No connection yet: the stations appear as soon as it is back.',
  contentWaiting: 'No connection yet: this page fills in as soon as it is back.',
  regions: 'Regions',
  mapErrorToast: 'There was an error loading the map, please try again.',
  card: {
    station: 'Station',
    close: 'Close',
    directions: 'directions',
    estimatedDrive: (duration, distance) =>
      `Estimated driving time ${duration}, estimated distance ${distance}`,
    drive: (duration, distance) => `Driving time ${duration}, distance ${distance}`,
  },
};

const SPANISH: AppTexts = {
  offlineNotice: 'Sin conexión: precios guardados',
  stationsWaiting: 'Aún sin conexión: las estaciones aparecerán en cuanto vuelva.',
  contentWaiting: 'Aún sin conexión: esta página se completará en cuanto vuelva.',
  regions: 'Regiones',
  mapErrorToast: 'Hubo un error al cargar el mapa; inténtelo de nuevo.',
  card: {
    station: 'Estación',
    close: 'Cerrar',
    directions: 'cómo llegar',
    estimatedDrive: (duration, distance) =>
      `Tiempo estimado en coche ${duration}, distancia estimada ${distance}`,
    drive: (duration, distance) => `Tiempo en coche ${duration}, distancia ${distance}`,
  },
};

export const APP_TEXTS: Readonly<Record<ContentLanguage, AppTexts>> = {
  [ContentLanguage.English]: ENGLISH,
  [ContentLanguage.Spanish]: SPANISH,
};

/** The texts of a language value; English for an absent or unknown one. */
export function appTextsFor(language: unknown): AppTexts {
  return language === ContentLanguage.Spanish ? SPANISH : ENGLISH;
}

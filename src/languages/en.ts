/*
 * Holds the English texts as one constant record that the language table lists first, which makes
 * it the default and the fallback for unknown codes. The closing "as const satisfies Language"
 * checks that no text is missing and still keeps the literal type 'en', from which the union of
 * language codes is derived. Screens read the texts by member name, except the verdimo list, which
 * is read by position: its fourteen entries must keep their order. 'SIGN UP NOW' therefore stands
 * there twice, as the sixth and the fourteenth entry.
 */
import type { Language } from './language';

/**
 * English, the default language. In the Verdimo texts some spaces are no-break spaces (\u00a0),
 * so that "of Zorvan fuel", "towards healthier" and "Zorvan pumps" stay on one line.
 */
export const ENGLISH = {
  code: 'en',
  label: 'English',
  switchText: 'English',
  texts: {
    locations: {
      regions: 'Regions',
      mapError: 'There was an error loading the map, please try again.',
      zoomIn: 'Zoom in',
      zoomOut: 'Zoom out',
    },
    finder: {
      list: 'List',
      listTitle: 'Stations',
      closeList: 'Close list',
      fuel: 'Fuel',
      allFuels: 'All fuels',
      searchPlace: 'Search a place',
      fromPosition: 'Distances from your position',
      fromMapCentre: "Distances from the map's centre",
      fromPlace: 'Distances from',
      noStations: 'No station sells this fuel.',
      noSuggestions: 'No place found',
      suggestionsCount: 'suggestions',
      oneSuggestion: '1 suggestion',
      station: 'Station',
      moreStations: 'More stations',
      nearestStation: 'Nearest station:',
      showMyLocation: 'Show my location',
      locationOff: 'Location is off. You can allow it in your browser or system settings.',
      locationUnknown: 'Your location could not be found. Please try again.',
    },
    stationCard: {
      station: 'Station',
      close: 'Close',
      directions: 'directions',
      // Both arguments are finished texts and go in unchanged, so units and rounding are settled
      // by the caller: '12 min' and '5 mi' give "Driving time 12 min, distance 5 mi".
      drive: (duration: string, distance: string) =>
        `Driving time ${duration}, distance ${distance}`,
      // Takes the same arguments in the same order as drive, and marks both figures as estimated,
      // since neither comes from the maps service here.
      estimatedDrive: (duration: string, distance: string) =>
        `Estimated driving time ${duration}, estimated distance ${distance}`,
    },
    waiting: {
      stations: 'No connection yet: the stations appear as soon as it is back.',
      content: 'No connection yet: this page fills in as soon as it is back.',
    },
    vehicles: { makersLogos: "Makers' logos", backToVehicles: 'Back to vehicles' },
    offlineNotice: 'Offline: showing saved prices',
    noInternet: { header: 'Zorvan', message: 'Internet not available.', retry: 'Retry' },
    serverError: {
      header: 'Error',
      message: 'Unable to connect to server. Please check your internet connection and try again.',
      retry: 'Retry',
      closeApp: 'Close App',
    },
    verdimo: [
      'Verdimo: Track Your Impact',
      'Every tank of\u00a0Zorvan\u00a0fuel is progress towards\u00a0healthier air and lower emissions. Track and share your clean fuel life with Verdimo.',
      'Have an account?',
      'SEE YOUR REPORT',
      'New to Verdimo?',
      'SIGN UP NOW',
      'How It Works',
      'Sign up',
      'Register your phone number.',
      'Fill up',
      'Enter your phone number at participating Zorvan\u00a0pumps when you fill up.',
      'Track',
      'See your progress and share with friends.',
      'SIGN UP NOW',
    ],
  },
} as const satisfies Language;

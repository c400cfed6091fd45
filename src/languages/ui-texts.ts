/**
 * The fourteen fixed texts of the Verdimo screen, by position: title, introduction, the two
 * account columns (heading, button, heading, button), "How it works", the three steps (title,
 * text each) and the closing button.
 */
export type VerdimoTexts = readonly [
  title: string,
  introduction: string,
  loginHeading: string,
  loginButton: string,
  registerHeading: string,
  registerButton: string,
  stepsHeading: string,
  firstStepTitle: string,
  firstStepText: string,
  secondStepTitle: string,
  secondStepText: string,
  thirdStepTitle: string,
  thirdStepText: string,
  closingButton: string,
];

/**
 * Every text of the app's own screens, dialogs and notices (the downloaded content brings its
 * own). One record per language: a text missing from a language does not compile.
 */
export interface UiTexts {
  readonly locations: {
    /** The menu button and the list of region presets. */
    readonly regions: string;
    /** The toast when the user's position cannot be read. */
    readonly mapError: string;
    /** The map's zoom buttons. */
    readonly zoomIn: string;
    readonly zoomOut: string;
  };
  /** The station list, the fuel filter, the place search and the notices of the station map. */
  readonly finder: {
    /** The header button that opens the station list. */
    readonly list: string;
    /** The heading of the station list. */
    readonly listTitle: string;
    readonly closeList: string;
    /** The fuel filter. */
    readonly fuel: string;
    /** The fuel filter's choice of every station. */
    readonly allFuels: string;
    readonly searchPlace: string;
    /** The list's names for where its distances are measured from. */
    readonly fromPosition: string;
    readonly fromMapCentre: string;
    /** Followed by the chosen town: "Distances from Fresno, CA". */
    readonly fromPlace: string;
    readonly noStations: string;
    readonly noSuggestions: string;
    /** Announced with the number of suggestions: "3 suggestions"; for one, `oneSuggestion`. */
    readonly suggestionsCount: string;
    readonly oneSuggestion: string;
    /** Names a station among the suggestions. */
    readonly station: string;
    /** Shows the next rows of a long list. */
    readonly moreStations: string;
    /** Followed by a station's name and distance: "Nearest station: Zorvan Reno South, 212 mi". */
    readonly nearestStation: string;
    /** The map's my-location button. */
    readonly showMyLocation: string;
    /** "Show my location" with location denied or off. */
    readonly locationOff: string;
    /** "Show my location" when the position could not be read in time. */
    readonly locationUnknown: string;
  };
  readonly stationCard: {
    /** The sheet's accessible name when the station has no name. */
    readonly station: string;
    readonly close: string;
    readonly directions: string;
    /** What a screen reader says of a driving line from the maps service. */
    readonly drive: (duration: string, distance: string) => string;
    /** What a screen reader says of a driving line that is the app's own estimate. */
    readonly estimatedDrive: (duration: string, distance: string) => string;
  };
  /** What a screen says on a first start while its data has not come from the cloud. */
  readonly waiting: {
    /** LOCATIONS, over the map. */
    readonly stations: string;
    /** FUELS, VEHICLES and CONTACT, in their content area. */
    readonly content: string;
  };
  readonly vehicles: {
    /** The logo grid's name for screen readers. */
    readonly makersLogos: string;
    /** The back button of a car maker's page. */
    readonly backToVehicles: string;
  };
  /** The banner while the cloud connection is lost and saved prices show. */
  readonly offlineNotice: string;
  /** The start-up dialog without a network connection. */
  readonly noInternet: {
    readonly header: string;
    readonly message: string;
    readonly retry: string;
  };
  /** The dialog when a cloud read fails before every data set has arrived. */
  readonly serverError: {
    readonly header: string;
    readonly message: string;
    readonly retry: string;
    readonly closeApp: string;
  };
  readonly verdimo: VerdimoTexts;
}

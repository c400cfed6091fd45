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
  };
  readonly stationCard: {
    readonly close: string;
    readonly directions: string;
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

/** The names of the app's Pyze events. */
export const Events = {
  RegionSelected: 'RegionSelected',
  StationVisited: 'StationVisited',
  DirectionUsedFromStation: 'DirectionUsedFromStation',
  FuelsVisitedInfo: 'FuelsVisitedInfo',
  VehicleVisitedInfo: 'VehicleVisitedInfo',
  ContactsVisitedInfo: 'ContactsVisitedInfo',
  LanguageChanged: 'LanguageChanged',
  ScreenViewed: 'ScreenViewed',
  UserInfo: 'UserInfo',
} as const;

/** The attribute keys and the fixed attribute values of the app's Pyze events. */
export const Attributes = {
  Keys: {
    RegionName: 'RegionName',
    StationName: 'StationName',
    Action: 'Action',
    LanguageSelected: 'SelectedLanguage',
    CarCompanyName: 'CarCompanyName',
    ScreenName: 'ScreenName',
    TimeSpent: 'TimeSpent',
    UserType: 'UserType',
  },
  Values: {
    Actions: {
      CheckVehicle: 'Check Vehicle',
      FindStation: 'Find Station',
      SiteVisited: 'Site Visited',
      FlexFuelVisited: 'Dera Duve V85 Visited',
      DieselFuelVisited: 'Diesel QVT Visited',
      CarCompanySelected: 'CarCompanySelected',
    },
    Contacts: {
      Facebook: 'Facebook',
      Twitter: 'Twitter',
      Instagram: 'Instagram',
      Brakko: 'Zorvan Brakko Society',
      Torvik: 'Zorvan Torviks',
      Kelmart: 'Zorvan Kelmart',
      Email: 'Email',
      Call: 'Call',
    },
    /** The car company of events that concern none in particular. */
    OtherEvents: '(Other Events)',
    UserType: {
      New: 'New',
      Returning: 'Returning',
    },
  },
} as const;

/** The time buckets of the "TimeSpent" attribute. */
export const TimeSpentBuckets = {
  LessThan5: 'less than 5 seconds',
  Between6And30: 'between 6 and 30 seconds',
  Between31And60: 'between 31 and 60 seconds',
  MoreThan1Minute: 'more than 1 minute',
} as const;

/** The store key of the first-launch mark. */
export const FIRST_LAUNCH_KEY = 'firstLaunch';

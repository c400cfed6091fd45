import { Injectable, inject } from '@angular/core';

import { Station } from '../../models/station.model';
import { PyzeAttributes, PyzeClient, PyzeTimerReference } from '../../platform/pyze/pyze-client';
import { AppStore } from '../storage-provider/app-store';
import { classifyFacebookPage, classifyLink } from './link-classification';
import { Attributes, Events, FIRST_LAUNCH_KEY } from './pyze-constants';
import { getTimeSpent } from './time-spent';
import { textOf } from '../../shared/records';

const { Keys, Values } = Attributes;

/**
 * The app's only road to Pyze: one operation per reported user action, the screen-time
 * events, and the new-or-returning mark at launch. Every attribute map is built afresh for its
 * one event, in the order in which Pyze lists the attributes.
 */
@Injectable()
export class PyzeAnalyticsProvider {
  private readonly pyze = inject(PyzeClient);
  private readonly store = inject(AppStore);

  logLocationTabRegionSelectedEvent(regionName: string): void {
    this.logEvent(Events.RegionSelected, { [Keys.RegionName]: regionName });
  }

  logLocationTabStationVisitedEvent(station: Pick<Station, 'name' | 'region'>): void {
    this.logEvent(Events.StationVisited, {
      // Cloud members: anything but a text is sent as the empty text.
      [Keys.StationName]: textOf(station.name),
      [Keys.RegionName]: textOf(station.region),
    });
  }

  logLocationTabDirectionUsedEvent(stationName: string): void {
    this.logEvent(Events.DirectionUsedFromStation, { [Keys.StationName]: stationName });
  }

  logFuelsTabFuelTypeSelectionEvent(fuelType: string): void {
    this.logEvent(Events.FuelsVisitedInfo, { [Keys.Action]: fuelTypeAction(fuelType) });
  }

  logFuelsTabFindStationEvent(): void {
    this.logEvent(Events.FuelsVisitedInfo, { [Keys.Action]: Values.Actions.FindStation });
  }

  logFuelsTabVehicleCheckEvent(): void {
    this.logEvent(Events.FuelsVisitedInfo, { [Keys.Action]: Values.Actions.CheckVehicle });
  }

  logFuelsTabSiteVisitedEvent(): void {
    this.logEvent(Events.FuelsVisitedInfo, { [Keys.Action]: Values.Actions.SiteVisited });
  }

  logVehiclesTabFuelTypeSelectionEvent(fuelType: string): void {
    this.logEvent(Events.VehicleVisitedInfo, {
      [Keys.Action]: fuelTypeAction(fuelType),
      [Keys.CarCompanyName]: Values.OtherEvents,
    });
  }

  logVehiclesTabFindStationEvent(): void {
    this.logEvent(Events.VehicleVisitedInfo, {
      [Keys.Action]: Values.Actions.FindStation,
      [Keys.CarCompanyName]: Values.OtherEvents,
    });
  }

  logVehiclesTabCarCompanySelectionEvent(carCompanyName: string): void {
    this.logEvent(Events.VehicleVisitedInfo, {
      [Keys.Action]: Values.Actions.CarCompanySelected,
      [Keys.CarCompanyName]: carCompanyName,
    });
  }

  logLanguageChangeEvent(languageCode: string): void {
    this.logEvent(Events.LanguageChanged, { [Keys.LanguageSelected]: languageCode });
  }

  logCallEvent(): void {
    this.logContactEvent(Values.Contacts.Call);
  }

  logEmailEvent(): void {
    this.logContactEvent(Values.Contacts.Email);
  }

  logBrakkoPerformanceClubEvent(): void {
    this.logContactEvent(Values.Contacts.Brakko);
  }

  logTorvikPerformanceClubEvent(): void {
    this.logContactEvent(Values.Contacts.Torvik);
  }

  logKelmartPerformanceClubEvent(): void {
    this.logContactEvent(Values.Contacts.Kelmart);
  }

  /** A tapped link: the shop, e-mail, telephone or the fuel's site; any other link sends nothing. */
  logLinkVisitedEvent(link: string): void {
    switch (classifyLink(link)) {
      case 'kelmart':
        return this.logKelmartPerformanceClubEvent();
      case 'email':
        return this.logEmailEvent();
      case 'call':
        return this.logCallEvent();
      case 'fuelsSite':
        return this.logFuelsTabSiteVisitedEvent();
      case undefined:
        return;
    }
  }

  logTwitterEvent(): void {
    this.logContactEvent(Values.Contacts.Twitter);
  }

  /** A Facebook page button: one of the two clubs or the company's page; any other sends nothing. */
  logFacebookEvent(pageLink: string): void {
    switch (classifyFacebookPage(pageLink)) {
      case 'brakko':
        return this.logBrakkoPerformanceClubEvent();
      case 'torvik':
        return this.logTorvikPerformanceClubEvent();
      case 'facebook':
        return this.logContactEvent(Values.Contacts.Facebook);
      case undefined:
        return;
    }
  }

  logInstagramEvent(): void {
    this.logContactEvent(Values.Contacts.Instagram);
  }

  logScreenViewedEvent(
    screenName: string,
    timerReference: PyzeTimerReference,
    enterTime: number,
  ): void {
    this.logCarCompanyScreenViewedEvent(screenName, Values.OtherEvents, timerReference, enterTime);
  }

  logCarCompanyScreenViewedEvent(
    screenName: string,
    carCompanyName: string,
    timerReference: PyzeTimerReference,
    enterTime: number,
  ): void {
    const timeSpent = this.getTimeSpent(enterTime);
    this.logTimedEvent(Events.ScreenViewed, timerReference, {
      [Keys.ScreenName]: screenName,
      [Keys.TimeSpent]: timeSpent,
      [Keys.CarCompanyName]: carCompanyName,
    });
  }

  /** Sends "UserInfo" as a new or returning user once the mark has been read, then sets the mark. */
  logLaunchEvent(): void {
    this.isFirstLaunch().then(
      (value) => {
        console.log('>> is First Launch :: ' + String(value));
        const userType = value === undefined ? Values.UserType.New : Values.UserType.Returning;
        this.logEvent(Events.UserInfo, { [Keys.UserType]: userType });
        this.setFirstLaunch();
      },
      (error: unknown) => console.error('>> Could not read the first-launch mark', error),
    );
  }

  /** The stored first-launch mark, or `undefined` when none has been stored. */
  isFirstLaunch(): Promise<unknown> {
    return this.store.get(FIRST_LAUNCH_KEY);
  }

  /** Stores the mark; nobody waits for the write, and a failed one only reaches the console. */
  setFirstLaunch(): void {
    this.store
      .set(FIRST_LAUNCH_KEY, true)
      .catch((error: unknown) => console.error('>> Could not store the first-launch mark', error));
  }

  /** The timer reference for a screen that has just been shown; null while Pyze is absent. */
  getTimerReference(): PyzeTimerReference {
    return this.pyze.isPresent() ? this.pyze.getTimerReference() : null;
  }

  getTimeSpent(enterTime: number): string {
    return getTimeSpent(enterTime);
  }

  /** Sends one custom event; without Pyze only the first console line is written. */
  logEvent(eventName: string, attributes: PyzeAttributes | null = null): void {
    console.log('Pyze Event: ' + eventName);
    if (!this.pyze.isPresent()) return;
    console.log('---- Pyze Event Logging: ' + eventName);
    if (attributes !== null) this.pyze.postCustomEventWithAttributes(eventName, attributes);
    else this.pyze.postCustomEvent(eventName);
  }

  /** Sends one timed event; without Pyze nothing at all happens. */
  logTimedEvent(
    eventName: string,
    timerReference: PyzeTimerReference,
    attributes: PyzeAttributes | null = null,
  ): void {
    if (!this.pyze.isPresent()) return;
    console.log('---- Pyze Timed Event Logging: ' + eventName);
    console.log('---- Pyze Timed Event Logging time: ' + String(timerReference));
    console.log('---- Attributes');
    console.log(attributes);
    if (attributes !== null) {
      this.pyze.postTimedEventWithNameAndAttributes(eventName, timerReference, attributes);
    } else {
      this.pyze.postTimedEventWithName(eventName, timerReference);
    }
  }

  private logContactEvent(action: string): void {
    this.logEvent(Events.ContactsVisitedInfo, { [Keys.Action]: action });
  }
}

/** Only the exact, case-sensitive "flex" stands for Dera Duve V85; anything else is the diesel. */
function fuelTypeAction(fuelType: string): string {
  return fuelType === 'flex' ? Values.Actions.FlexFuelVisited : Values.Actions.DieselFuelVisited;
}

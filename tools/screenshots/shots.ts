/**
 * The README's pictures: every tab, LOCATIONS at a region preset, the station list, the station card (also on a small phone and on a phone held
 * sideways) and a car maker's page, each in the light and the dark look. A shot opens the app at its address, does what a user would do to get
 * there and waits until the screen is fully drawn.
 */
import { Page } from '@playwright/test';

import {
  waitForBasemap,
  waitForOneScreen,
  waitForPictures,
  waitForStillness,
} from './page-settled';

export interface Shot {
  /** The picture's file name without the look and extension, e.g. "locations". */
  name: string;
  /** The address the app is opened at. */
  path: string;
  /** Brings the page to the screen to photograph and waits until it is drawn. */
  prepare(page: Page): Promise<void>;
  /** The screen's size in CSS pixels, when it is not the phone's of the other pictures. */
  viewport?: { width: number; height: number };
}

export type Look = 'light' | 'dark';
export const LOOKS: readonly Look[] = ['light', 'dark'];

/** The demo data's stations, all of which LOCATIONS draws. */
const STATION_COUNT = 36;
const CARD_STATION = 'Zorvan Fresno Blackstone';
const CAR_MAKER = 'Ford';

async function mapDrawn(page: Page): Promise<void> {
  await page
    .locator('app-location .station-marker')
    .nth(STATION_COUNT - 1)
    .waitFor({ state: 'attached' });
  await waitForBasemap(page);
  await waitForStillness(page, 'app-location .station-marker');
}

/** A tab's screen shown alone with its contents in place. */
function tabScreen(screen: string, filled: string) {
  return async (page: Page) => {
    await waitForOneScreen(page, screen);
    await page.locator(`${screen} ${filled}`).first().waitFor();
  };
}

async function openStationCard(page: Page): Promise<void> {
  await mapDrawn(page);
  await page.getByRole('button', { name: CARD_STATION, exact: true }).click();
  await page.locator('ion-modal.show-modal app-station-info-modal .station-name').waitFor();
  await waitForStillness(page, 'ion-modal .modal-wrapper, app-location .station-marker');
}

export const SHOTS: readonly Shot[] = [
  {
    name: 'locations',
    path: '/locations',
    prepare: async (page) => {
      await waitForOneScreen(page, 'app-location');
      await mapDrawn(page);
    },
  },
  {
    name: 'locations-southern-california',
    path: '/locations',
    prepare: async (page) => {
      await waitForOneScreen(page, 'app-location');
      await mapDrawn(page);
      await page.getByRole('button', { name: 'Regions', exact: true }).click();
      await page.getByRole('button', { name: 'Southern California', exact: true }).click();
      // The preset's centre may lie over the sea, which the basemap check cannot tell from an
      // empty canvas: the markers at rest and the place names drawn show the map is ready.
      await waitForStillness(page, 'app-location .station-marker');
      await page.locator('app-location .place-label').first().waitFor();
    },
  },
  ...[undefined, { width: 360, height: 640 }, { width: 844, height: 390 }].map(
    (viewport): Shot => ({
      name: viewport ? `station-card-${viewport.width}x${viewport.height}` : 'station-card',
      path: '/locations',
      viewport,
      prepare: openStationCard,
    }),
  ),
  {
    name: 'station-list',
    path: '/locations',
    prepare: async (page) => {
      await mapDrawn(page);
      await page.getByRole('button', { name: 'List', exact: true }).click();
      await page.locator('app-station-list .station-row').first().waitFor();
      await waitForStillness(page, 'app-station-list');
    },
  },
  {
    name: 'fuels',
    path: '/fuels',
    prepare: tabScreen('app-fuel', '.content-block'),
  },
  {
    name: 'vehicles',
    path: '/vehicles',
    prepare: tabScreen('app-vehicle', 'ion-item.car-maker'),
  },
  {
    name: 'vehicle-details',
    path: '/vehicles',
    prepare: async (page) => {
      await tabScreen('app-vehicle', 'ion-item.car-maker')(page);
      await page.locator('app-vehicle ion-item.car-maker', { hasText: CAR_MAKER }).click();
      await waitForOneScreen(page, 'app-vehicle-details');
      await page.locator('app-vehicle-details .model-line').first().waitFor();
    },
  },
  {
    name: 'verdimo',
    path: '/verdimo',
    prepare: tabScreen('app-verdimo', '.step-picture'),
  },
  {
    name: 'contact',
    path: '/contact',
    prepare: tabScreen('app-contact', '.content-block'),
  },
];

/** The file name of a shot in a look, e.g. "locations-dark.png". */
export const fileName = (shot: Shot, look: Look) => `${shot.name}-${look}.png`;

/** Every file the screenshots produce. */
export const ALL_FILES: readonly string[] = SHOTS.flatMap((shot) =>
  LOOKS.map((look) => fileName(shot, look)),
);

/** Waits common to every shot, after its own: pictures loaded, the layout at rest. */
export async function settle(page: Page): Promise<void> {
  await waitForPictures(page);
  await waitForStillness(page, 'ion-tabs .ion-page:not(.ion-page-hidden), ion-modal');
}

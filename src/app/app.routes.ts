import { Route, Routes } from '@angular/router';

import { TABS, TabName } from '../navigation/tabs';
import { LocationPage } from '../pages/location/location.page';
import { TabsPage } from '../pages/tabs/tabs.page';

type ScreenLoader = NonNullable<Route['loadComponent']>;

/**
 * The root screen of every tab. LOCATIONS, the first tab, is part of the first frame and comes
 * with the first download; every other one is loaded the first time its tab is selected.
 */
const TAB_SCREENS: Readonly<Record<TabName, ScreenLoader>> = {
  locations: () => Promise.resolve(LocationPage),
  fuels: () => import('../pages/fuel/fuel.page').then((m) => m.FuelPage),
  vehicles: () => import('../pages/vehicle/vehicle.page').then((m) => m.VehiclePage),
  verdimo: () => import('../pages/verdimo/verdimo.page').then((m) => m.VerdimoPage),
  contact: () => import('../pages/contact/contact.page').then((m) => m.ContactPage),
};

/**
 * The tab frame at the root. The frame and LOCATIONS are in the first download: as lazy chunks
 * they were a chain of downloads (each chunk's imports are found only once it has arrived),
 * and on a phone's network every link of that chain is a round trip before the first frame.
 */
export const TABS_PAGE_ROUTE: Route = {
  path: '',
  component: TabsPage,
  children: [
    ...TABS.map((tab): Route => ({ path: tab.route, loadComponent: TAB_SCREENS[tab.name] })),
    {
      // A car maker's page, on the VEHICLES tab's own stack.
      path: 'vehicles/details',
      loadComponent: () =>
        import('../pages/vehicle/vehicle-details/vehicle-details.page').then(
          (m) => m.VehicleDetailsPage,
        ),
    },
    { path: '', redirectTo: TABS[0].route, pathMatch: 'full' },
  ],
};

export const routes: Routes = [TABS_PAGE_ROUTE, { path: '**', redirectTo: '' }];

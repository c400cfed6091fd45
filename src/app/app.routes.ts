import { Route, Routes } from '@angular/router';

import { TABS, TabName } from '../navigation/tabs';

type ScreenLoader = NonNullable<Route['loadComponent']>;

/** The root screen of every tab, loaded the first time its tab is selected. */
const TAB_SCREENS: Readonly<Record<TabName, ScreenLoader>> = {
  locations: () => import('../pages/location/location.page').then((m) => m.LocationPage),
  fuels: () => import('../pages/fuel/fuel.page').then((m) => m.FuelPage),
  vehicles: () => import('../pages/vehicle/vehicle.page').then((m) => m.VehiclePage),
  verdimo: () => import('../pages/verdimo/verdimo.page').then((m) => m.VerdimoPage),
  contact: () => import('../pages/contact/contact.page').then((m) => m.ContactPage),
};

/**
 * The tab frame at the root. The frame and LOCATIONS, its first tab, are chunks of their own:
 * the router starts loading them with its first navigation, at once, while the launch checks
 * the network and reads the cache, so they are in place when the frame is shown. (Measured
 * against the frame in the first download: the same time to the tab bar, a first download
 * 20 KB gzip larger.) Every other tab's root screen is loaded the first time it is selected.
 */
export const TABS_PAGE_ROUTE: Route = {
  path: '',
  loadComponent: () => import('../pages/tabs/tabs.page').then((m) => m.TabsPage),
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

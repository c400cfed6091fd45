import { Route, Routes } from '@angular/router';

import { TabsPage } from '../pages/tabs/tabs.page';

/**
 * The tab frame at the root. The frame is part of the first download, so that the router has
 * only the first tab's screen to fetch before it can show it; LOCATIONS, that first tab, is a
 * chunk of its own that the router starts loading with its first navigation, while the launch
 * checks the network and reads the cache. Every other tab's root screen is loaded the first
 * time it is selected.
 */
export const TABS_PAGE_ROUTE: Route = {
  path: '',
  component: TabsPage,
  children: [
    {
      path: 'locations',
      loadComponent: () => import('../pages/location/location.page').then((m) => m.LocationPage),
    },
    {
      path: 'fuels',
      loadComponent: () => import('../pages/fuel/fuel.page').then((m) => m.FuelPage),
    },
    {
      path: 'vehicles',
      loadComponent: () => import('../pages/vehicle/vehicle.page').then((m) => m.VehiclePage),
    },
    {
      // A car maker's page, on the VEHICLES tab's own stack.
      path: 'vehicles/details',
      loadComponent: () =>
        import('../pages/vehicle/vehicle-details/vehicle-details.page').then(
          (m) => m.VehicleDetailsPage,
        ),
    },
    {
      path: 'verdimo',
      loadComponent: () => import('../pages/verdimo/verdimo.page').then((m) => m.VerdimoPage),
    },
    {
      path: 'contact',
      loadComponent: () => import('../pages/contact/contact.page').then((m) => m.ContactPage),
    },
    { path: '', redirectTo: 'locations', pathMatch: 'full' },
  ],
};

export const routes: Routes = [TABS_PAGE_ROUTE, { path: '**', redirectTo: '' }];

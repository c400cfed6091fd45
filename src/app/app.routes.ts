import { Route, Routes } from '@angular/router';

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

import { Routes } from '@angular/router';

import { LocationPage } from '../pages/location/location.page';

/**
 * The tab frame at the root. LOCATIONS, shown first, is part of the first download; every other
 * tab's root screen is loaded the first time it is selected.
 */
export const routes: Routes = [
  {
    path: '',
    loadComponent: () => import('../pages/tabs/tabs.page').then((m) => m.TabsPage),
    children: [
      { path: 'locations', component: LocationPage },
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
  },
  { path: '**', redirectTo: '' },
];

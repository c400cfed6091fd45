/** Where a car maker's page lies: on the VEHICLES tab's own stack. */
export const VEHICLE_DETAILS_PATH = '/vehicles/details';

/** The name of the page argument that carries the car maker. */
export const VEHICLE_ARGUMENT = 'vehicle';

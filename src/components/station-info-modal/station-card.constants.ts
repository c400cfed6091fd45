import type { PositionRequestOptions } from '../../platform/position/position-service';

/** The icon of every station marker. */
export const MARKER_ICON = 'assets/images/marker.png';
/** The icon of the marker whose station card is open. */
export const SELECTED_MARKER_ICON = 'assets/images/pin-glow@2x.png';

/** How the map screen and the card ask for the user's position. */
export const POSITION_OPTIONS: PositionRequestOptions = {
  maximumAge: 60000,
  timeout: 5000,
  enableHighAccuracy: true,
};

/** One driving-distance question, in the form of the maps library's distance matrix service. */
export interface DistanceRequest {
  /** Positions as "lat, long" texts, or addresses. */
  origins: string[];
  destinations: string[];
  travelMode: 'DRIVING';
  avoidHighways: boolean;
  avoidTolls: boolean;
  unitSystem: 'IMPERIAL';
}

export interface DistanceText {
  /** As the service writes it: "85.3 mi", "1 hour 25 mins". */
  text: string;
  /** Metres or seconds. */
  value: number;
}

/** One origin-to-destination answer; `status` "OK" when it holds a distance and a duration. */
export interface DistanceElement {
  status: string;
  distance?: DistanceText;
  duration?: DistanceText;
  /** True when the figures are the app's own estimate (see `driving-estimate.ts`), not a route. */
  estimated?: boolean;
}

export interface DistanceResponse {
  rows: { elements: DistanceElement[] }[];
}

export type DistanceCallback = (response: DistanceResponse | null, status: string) => void;

/** Driving distance and time between positions, one callback per request. */
export abstract class DistanceService {
  /** False while the service cannot answer (e.g. its library has not loaded). */
  abstract isAvailable(): boolean;
  /** Asks for the matrix; `callback` runs once, later, with the response and an overall status. */
  abstract getDistanceMatrix(request: DistanceRequest, callback: DistanceCallback): void;
}

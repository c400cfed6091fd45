export { stationPosition } from '../../models/station-position';

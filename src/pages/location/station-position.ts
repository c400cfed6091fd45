export { stationPosition } from '../../providers/station-position';

import moment from 'moment-timezone/moment-timezone';
import zones from './zones.json';

// Import the library from here only: its default entry would pull in the full zone database
// (about three times the size of this cut) on top of it.
moment.tz.load(zones);

export default moment;

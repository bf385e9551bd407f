// The library's core build without its bundled zone data; the app loads its own cut (zones.json).
declare module 'moment-timezone/moment-timezone' {
  import moment from 'moment-timezone';
  export default moment;
}

// Writes zones.json: the installed time-zone database cut to the years a tour can hold.
// Run again after upgrading the time-zone package:  node src/lib/tz/generate.mjs
// Outside the range a zone keeps the offset in force at its edge, so the range starts at the
// no-time marker (1999) and runs well past any tour that can be booked today.
import { createRequire } from 'node:module';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const FIRST_YEAR = 1999;
const LAST_YEAR = 2050;

const require = createRequire(import.meta.url);
const moment = require('moment-timezone/moment-timezone-utils');
const latest = require('moment-timezone/data/packed/latest.json');

const unpacked = {
  version: latest.version,
  zones: latest.zones.map((packed) => moment.tz.unpack(packed)),
  links: latest.links,
};
const trimmed = moment.tz.filterLinkPack(unpacked, FIRST_YEAR, LAST_YEAR);

// Cutting the years makes more zones equal, and the merge then links names to names that are
// themselves links (Rome to Paris, San Marino to Rome). The library follows one step only and
// keeps one link per name, so such chains lose zones: point every alias at a zone with data.
const zoneNames = new Set(trimmed.zones.map((packed) => packed.split('|')[0]));
const targetOf = new Map(trimmed.links.map((link) => link.split('|').reverse()));
function resolve(name) {
  const seen = new Set();
  while (!zoneNames.has(name)) {
    if (seen.has(name) || !targetOf.has(name)) throw new Error(`no zone behind link ${name}`);
    seen.add(name);
    name = targetOf.get(name);
  }
  return name;
}
const links = [...targetOf.keys()].map((alias) => `${resolve(alias)}|${alias}`).sort();
// Country lists are not used by the app.
const data = {
  version: trimmed.version,
  firstYear: FIRST_YEAR,
  lastYear: LAST_YEAR,
  zones: trimmed.zones,
  links,
};

const out = fileURLToPath(new URL('./zones.json', import.meta.url));
// Laid out the way the formatter writes JSON, so a format check passes on the generated file.
writeFileSync(out, JSON.stringify(data, null, 2) + '\n');
console.log(
  `zones.json: data ${data.version}, ${FIRST_YEAR}-${LAST_YEAR}, ` +
    `${data.zones.length} zones, ${data.links.length} links`,
);

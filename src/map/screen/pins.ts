import type { MarkerType } from '../markers';

export type PinName =
  'pinHotel' | 'pinVenue' | 'pinTagActive' | 'pinTagInactive' | 'pinActive' | 'pinInactive';

/** The pin of a marker type, with its selected variant where one exists. */
export function pinFor(markerType: MarkerType | string | undefined, selected: boolean): PinName {
  switch (markerType) {
    case 'hotel':
      return 'pinHotel';
    case 'event':
      return 'pinVenue';
    case 'google':
      return selected ? 'pinTagActive' : 'pinTagInactive';
    default:
      return selected ? 'pinActive' : 'pinInactive';
  }
}

const COLOURS: Record<PinName, [fill: string, glyph: string]> = {
  pinHotel: ['#2f6fbf', 'H'],
  pinVenue: ['#6b3fb0', 'V'],
  pinTagActive: ['#e0203a', '+'],
  pinTagInactive: ['#7a7d85', '+'],
  pinActive: ['#e0203a', ''],
  pinInactive: ['#1b1c20', ''],
};

/** The pin picture as SVG text: a drop with a white dot or a letter. */
export function pinSvg(name: PinName, size = 32): string {
  const [fill, glyph] = COLOURS[name];
  const inner = glyph
    ? `<text x="12" y="13.2" text-anchor="middle" font-size="8" font-weight="700" font-family="system-ui,sans-serif" fill="#fff">${glyph}</text>`
    : '<circle cx="12" cy="10" r="3" fill="#fff"/>';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24" aria-hidden="true"><path d="M12 22s7-6.5 7-12a7 7 0 0 0-14 0c0 5.5 7 12 7 12z" fill="${fill}" stroke="#fff" stroke-width="1.5"/>${inner}</svg>`;
}

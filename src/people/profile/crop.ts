/** The picture's size after cropping, in pixels. */
export const CROP_SIZE = 200;
export const MAX_ZOOM = 4;

export interface Size {
  width: number;
  height: number;
}

export interface View {
  /** 1 shows the picture just covering the circle; more enlarges it. */
  zoom: number;
  /** Where the picture's centre sits, from the circle's centre, in screen pixels. */
  x: number;
  y: number;
}

/** Screen pixels per picture pixel, so that the shorter side just covers the circle at zoom 1. */
export function scaleOf(picture: Size, viewport: number, zoom: number): number {
  return (viewport / Math.min(picture.width, picture.height)) * zoom;
}

const clamp = (v: number, min: number, max: number) => Math.min(max, Math.max(min, v));

/** A view moved and zoomed no further than keeps the circle covered by the picture. */
export function clampView(view: View, picture: Size, viewport: number): View {
  const zoom = clamp(Number.isFinite(view.zoom) ? view.zoom : 1, 1, MAX_ZOOM);
  const scale = scaleOf(picture, viewport, zoom);
  const maxX = Math.max(0, (picture.width * scale - viewport) / 2);
  const maxY = Math.max(0, (picture.height * scale - viewport) / 2);
  return { zoom, x: clamp(view.x, -maxX, maxX), y: clamp(view.y, -maxY, maxY) };
}

export interface Rect {
  sx: number;
  sy: number;
  size: number;
}

/** The square of the picture, in its own pixels, that the circle shows. */
export function cropRect(view: View, picture: Size, viewport: number): Rect {
  const v = clampView(view, picture, viewport);
  const scale = scaleOf(picture, viewport, v.zoom);
  const size = viewport / scale;
  return {
    sx: picture.width / 2 - (viewport / 2 + v.x) / scale,
    sy: picture.height / 2 - (viewport / 2 + v.y) / scale,
    size,
  };
}

/** The media type of the cropped picture: png stays png, everything else becomes jpeg. */
export const croppedType = (type: string) => (type === 'image/png' ? 'image/png' : 'image/jpeg');

/** The picked name, its extension changed only when it does not fit the cropped type. */
export function croppedName(name: string, type: string): string {
  const png = type === 'image/png';
  if (png ? /\.png$/i.test(name) : /\.jpe?g$/i.test(name)) return name;
  const base = name.replace(/\.[^./]*$/, '') || 'photo';
  return `${base}.${png ? 'png' : 'jpg'}`;
}

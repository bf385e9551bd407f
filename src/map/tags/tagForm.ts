import { isRecord } from '../../lib/api';
import { sameId } from '../../lib/ids';
import { textOrNumber } from '../../lib/text';
import type { Marker } from '../markers';

/** One member's review of a place, as the server lists them. */
export interface Review {
  id?: string | number;
  accountId?: string | number;
  createdByName?: string;
  createdByImage?: string;
  rating?: number;
  review?: string;
  isPublic?: boolean;
  [field: string]: unknown;
}

export interface TagForm {
  rating: number;
  review: string;
  isPublic: boolean;
  organizationId: unknown;
  googlePlacesId: unknown;
  name: unknown;
  lat: unknown;
  lon: unknown;
  addressLine1: unknown;
  addressLine2: unknown;
  city: unknown;
  state: unknown;
  zip: unknown;
  country: unknown;
  phone: unknown;
  website: unknown;
  metaJson: unknown;
  placesTypeJson: { types: unknown };
}

export const ERROR_TOAST = {
  type: 'error',
  title: 'Whoops.',
  message: 'Something went wrong. Try again later.',
} as const;

const PLACE_FIELDS = [
  'googlePlacesId',
  'name',
  'lat',
  'lon',
  'addressLine1',
  'addressLine2',
  'city',
  'state',
  'zip',
  'country',
  'phone',
  'website',
] as const;

/** The user's own review: the first whose author is the signed-in account. */
export function ownReview(reviews: readonly Review[], accountId: unknown): Review | undefined {
  if (accountId === undefined || accountId === null || accountId === '') return undefined;
  return reviews.find((r) => sameId(r.accountId, accountId));
}

/** The form of a new review (3 stars, public) or of the user's review to edit. */
export function initialForm(
  marker: Marker,
  review: Review | false | undefined,
  organizationId: unknown,
): TagForm {
  const r = review || undefined;
  const place = Object.fromEntries(PLACE_FIELDS.map((f) => [f, marker[f]])) as Pick<
    TagForm,
    (typeof PLACE_FIELDS)[number]
  >;
  return {
    rating: typeof r?.rating === 'number' ? r.rating : Number(r?.rating) || 3,
    review: r ? textOrNumber(r.review) : '',
    isPublic: r ? !['false', '0', 0, false].includes(r.isPublic as never) : true,
    organizationId,
    ...place,
    metaJson: isRecord(marker.metaJson) ? marker.metaJson : {},
    placesTypeJson: { types: marker.placeTypeJson },
  };
}

/** The place photo's address with the key, only for a web address. */
export function photoUrl(marker: Marker, key: string): string | undefined {
  const meta = marker.metaJson;
  if (!isRecord(meta)) return undefined;
  const list = textOrNumber(meta.photoURLList);
  if (!/^https?:\/\//i.test(list)) return undefined;
  return `${list}&key=${encodeURIComponent(key)}`;
}

/** The review path of a place; the id is encoded so it cannot name another resource. */
export const reviewsPath = (placeId: unknown) =>
  `/tourstop/review/${encodeURIComponent(textOrNumber(placeId))}`;
export const reviewPath = (id: unknown) => `/tourstop/${encodeURIComponent(textOrNumber(id))}`;

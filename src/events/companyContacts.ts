import type { Services } from '../app/services';
import { loadCacheFirst } from '../lib/cache';
import { readList } from '../lib/records';
import type { EventRecord } from './eventRecord';
import { field } from './eventRecord';

export const companyContactsPath = (companyId: string) =>
  `/company/${encodeURIComponent(companyId)}/contacts`;

/** The promoter company's id, or nothing when the event has no company to ask about. */
export function promoterCompanyId(event: EventRecord | null): string | undefined {
  const id = field(event, 'promoterId').trim();
  return id === '' || id === '0' ? undefined : id;
}

/** The people of a company's contacts answer; undefined when it holds no list of them. */
export const companyContactsReader = (value: unknown): Record<string, unknown>[] | undefined =>
  readList(value);

const silent = { pushToast: () => undefined, showTimeout: () => undefined };

/**
 * The company's people, stored copy first. Every failure is silent (the personnel section is
 * then simply absent), so the load gets a notifier that says nothing.
 */
export function loadCompanyContacts(
  services: Pick<Services, 'api' | 'cache'>,
  companyId: string,
  show: (people: Record<string, unknown>[]) => void,
  force = false,
): Promise<void> {
  return loadCacheFirst<Record<string, unknown>[]>(
    { api: services.api, cache: services.cache, notify: silent, log: () => undefined },
    {
      path: companyContactsPath(companyId),
      field: 'contacts',
      force,
      select: companyContactsReader,
      toastTitle: '',
      setPayload: (people) => show(people),
      setLoading: () => undefined,
    },
  );
}

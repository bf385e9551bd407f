import type { AppPages, SessionNotice } from './types';

/** The pages of one device: a notice of one reaches every other. */
export interface MemoryPagesHub {
  pages: Set<MemoryPages>;
}

export interface MemoryPages extends AppPages {
  /** Notices this page announced. */
  announced: SessionNotice[];
  /** This page is shown again. */
  show(): void;
  /** A notice from another page. */
  receive(notice: SessionNotice): void;
}

export const createMemoryPagesHub = (): MemoryPagesHub => ({ pages: new Set() });

export function createMemoryPages(hub: MemoryPagesHub = createMemoryPagesHub()): MemoryPages {
  const noticeHandlers = new Set<(notice: SessionNotice) => void>();
  const visibleHandlers = new Set<() => void>();
  let held = false;
  const p: MemoryPages = {
    announced: [],
    announce(notice) {
      p.announced.push(notice);
      for (const other of hub.pages) if (other !== p) other.receive({ ...notice });
    },
    onNotice(handler) {
      noticeHandlers.add(handler);
      return () => noticeHandlers.delete(handler);
    },
    onVisible(handler) {
      visibleHandlers.add(handler);
      return () => visibleHandlers.delete(handler);
    },
    signInHeld: () => held,
    holdSignIn(flag) {
      held = flag;
    },
    show() {
      visibleHandlers.forEach((h) => h());
    },
    receive(notice) {
      noticeHandlers.forEach((h) => h(notice));
    },
  };
  hub.pages.add(p);
  return p;
}

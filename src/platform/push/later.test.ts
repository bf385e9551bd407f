/*
 * Checks that laterPush loads its service once, keeps configurations in order and recovers from a
 * failed load.
 */
import { describe, expect, it, vi } from 'vitest';
import { laterPush } from './later';
import type { PushConfig, PushService } from './types';

const config = (n: number) => ({ n }) as unknown as PushConfig;

describe('laterPush', () => {
  it('configures in order once the code is there, and fetches it once', async () => {
    const seen: unknown[] = [];
    const load = vi.fn(async (): Promise<PushService> => ({ configure: (c) => seen.push(c) }));
    const push = laterPush(load);
    push.configure(config(1));
    // Called while the first load is still pending, so it has to share that load and wait its
    // turn.
    push.configure(config(2));
    await vi.waitFor(() => expect(seen).toEqual([config(1), config(2)]));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('warns when the code cannot be fetched and tries again with the next configuration', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const seen: unknown[] = [];
    const load = vi
      .fn<() => Promise<PushService>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ configure: (c) => seen.push(c) });
    const push = laterPush(load);
    push.configure(config(1));
    // The second configure must wait for the warning: until the failure is handled, the rejected
    // load is still held and would be reused.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    push.configure(config(2));
    // Configuration 1 was dropped with its failed load; only 2 arrives.
    await vi.waitFor(() => expect(seen).toEqual([config(2)]));
    warn.mockRestore();
  });
});

/*
 * Exercises the assembled server through injected requests, with no port opened: which paths fall
 * back to the client's page, which keep their own answers, and that a bad setting stops the build.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildServer } from './app';

describe('buildServer', () => {
  it('serves the client shell for unknown pages but not for the API or the portal', async () => {
    // The folder and its index.html must exist before buildServer runs, because it checks for the
    // folder once while building and registers the client only if found.
    const dir = mkdtempSync(path.join(tmpdir(), 'stagehop-dist-'));
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Stagehop shell</title>');
    const app = await buildServer({ staticDir: dir });
    const page = await app.inject('/tourDates/show');
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('Stagehop shell');

    const reset = await app.inject('/portal/password');
    expect(reset.headers['content-type']).toMatch(/text\/html/);
    expect(reset.body).toContain('Reset Password');

    // 6.6.8 is above the default minimum of 6.0.0, so the version rule gives no cause for an
    // upgrade answer here.
    const api = await app.inject('/portal/api/v5/nothing?version=6.6.8');
    expect(api.headers['content-type']).toMatch(/json/);
    expect(api.json()).toMatchObject({ success: false, data: {} });
    await app.close();
  });

  it('refuses a minimum version it cannot compare', async () => {
    await expect(buildServer({ minVersion: 'latest' })).rejects.toThrow(/version/);
  });
});

/*
 * Signs in through a browser whose profile lives in a temporary folder, opens one tour day, closes
 * the browser and then searches the profile's files for what must not be there. The secrets to
 * look for come from the server's own key answer, so the search uses real values. The walk over
 * the folder gives the file list, and each check passes when no file on it holds the text.
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { DEFAULTS } from '../server/app';
import { startJourney } from './harness';

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    let stat;
    try {
      // Entries that can't be read, such as a link whose target is gone, count as no files instead
      // of ending the walk.
      stat = statSync(path);
    } catch {
      return [];
    }
    return stat.isDirectory() ? filesUnder(path) : stat.isFile() ? [path] : [];
  });
}

/** The files holding `text`, as UTF-8 or as UTF-16 (how the browser may keep a string). */
function filesHolding(files: string[], text: string): string[] {
  const forms = [Buffer.from(text, 'utf8'), Buffer.from(text, 'utf16le')];
  return files.filter((file) => {
    const bytes = readFileSync(file);
    return forms.some((form) => bytes.includes(form));
  });
}

describe('what a signed-in browser keeps on disk', () => {
  const profile = mkdtempSync(join(tmpdir(), 'stagehop-profile-'));
  afterAll(() => rmSync(profile, { recursive: true, force: true }));

  it('holds neither the password nor a secret, and no API answer in its HTTP cache', async () => {
    const j = await startJourney({ userDataDir: profile });
    let secrets: string[];
    try {
      const query = new URLSearchParams({
        username: DEFAULTS.demoEmail,
        password: DEFAULTS.demoPassword,
        version: '6.6.8',
      });
      // Asked from Node, not from the page, so this request itself leaves nothing in the profile.
      const answer = await (await fetch(`${j.baseUrl}/portal/api/v5/getkeys?${query}`)).json();
      secrets = (answer.data.keys as Array<{ secret: string }>).map((k) => k.secret);
      expect(secrets.length).toBeGreaterThan(0);

      await j.page.goto(j.baseUrl);
      await j.page.getByLabel('Email').fill(DEFAULTS.demoEmail);
      await j.page.getByLabel('Password').fill(DEFAULTS.demoPassword);
      await j.page.getByRole('button', { name: 'Login' }).click();
      await j.page.getByRole('button', { name: /CHOOSE A TOUR/ }).click();
      await j.page
        .getByRole('button', { name: /NORTH AMERICAN TOUR/ })
        .first()
        .click();
      await j.page.locator('[aria-label="Tour dates"] li button').first().click();
      await j.page.getByRole('list', { name: 'Schedule' }).waitFor();
      // Let the store and the caches write what they keep.
      await j.page.waitForTimeout(1500);
    } finally {
      // The browser is closed before the scan, and also when a step above fails.
      await j.close();
    }

    const files = filesUnder(profile);
    // Guards the empty results below: a scan of an almost empty folder would find nothing and pass
    // for the wrong reason.
    expect(files.length).toBeGreaterThan(10);
    expect(filesHolding(files, DEFAULTS.demoPassword)).toEqual([]);
    for (const secret of secrets) expect(filesHolding(files, secret)).toEqual([]);
    // Only paths with a folder named exactly Cache count. Paths that mention CacheStorage are left
    // out, so API answers stored there don't fail this check.
    const httpCache = files.filter((f) => /[\\/]Cache[\\/]/.test(f) && !/CacheStorage/.test(f));
    expect(filesHolding(httpCache, '/portal/api/v5/')).toEqual([]);
  });
});

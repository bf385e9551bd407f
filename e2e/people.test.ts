/*
 * Follows one signed-in person through the crew list, the profile, the profile picture and the
 * notification history. The first test signs in and chooses the tour, and the others carry on from
 * the screen it leaves, so they cannot run alone or in another order. Waits for responses and file
 * choosers are set up before the click that causes them, so that a quick answer is not missed. The
 * app runs in a real page, and the picture used for the upload is drawn there too.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULTS } from '../server/app';
import { startJourney, type Journey } from './harness';

describe('crew, profile and notification history', () => {
  let j: Journey;
  beforeAll(async () => {
    j = await startJourney();
  });
  afterAll(async () => {
    await j?.close();
  });

  const onRoute = (name: string) =>
    j.page.getByRole('region', { name, exact: true }).waitFor({ state: 'visible' });
  const openMore = async (entry: string, route: string) => {
    await j.page.getByRole('button', { name: 'MORE' }).click();
    await j.page.getByRole('button', { name: entry }).click();
    await onRoute(route);
  };
  // A fixed pause that lets movement on screen finish, mostly before a picture is taken; it does
  // not wait for any particular state.
  const settle = () => j.page.waitForTimeout(400);

  it('lists the crew by role and opens a member with call, text and e-mail entries', async () => {
    await j.page.goto(j.baseUrl);
    await j.page.getByLabel('Email').fill(DEFAULTS.demoEmail);
    await j.page.getByLabel('Password').fill(DEFAULTS.demoPassword);
    await j.page.getByRole('button', { name: 'Login' }).click();
    await onRoute('Index Tour Dates');
    await j.page.getByRole('button', { name: /CHOOSE A TOUR/ }).click();
    await j.page.getByRole('button', { name: /NORTH AMERICAN TOUR/ }).click();
    await j.page.locator('[aria-label="Tour dates"] li button').first().waitFor();

    await j.page.getByRole('button', { name: 'CREW' }).click();
    await onRoute('CREW');
    const crew = j.page.getByRole('list', { name: 'Crew', exact: true });
    await crew.waitFor();
    // The texts come in document order, so comparing two positions below compares the order in
    // which the roles are shown.
    const headers = await crew.getByRole('heading').allInnerTexts();
    expect(headers).toContain('Crew Member');
    // "Tour" sorts after "Tour Manager".
    expect(headers.indexOf('Tour')).toBeGreaterThan(headers.indexOf('Tour Manager'));
    await settle();
    await j.shot('crew');

    const robin = j.page.getByRole('button', { name: /Robin Castellane/ });
    await robin.click();
    // The card is looked up through `aria-controls`, so the test waits until the entry reports
    // itself open.
    await expect.poll(() => robin.getAttribute('aria-expanded')).toBe('true');
    // The id may contain colons, which a CSS selector would read as the start of a pseudo-class,
    // so each is escaped: `:r1:` becomes `#\:r1\:`.
    const card = j.page.locator(
      `#${await robin.getAttribute('aria-controls')}`.replace(/:/g, '\\:'),
    );
    // The entry with a phone and an e-mail shows the phone, as a dialler link.
    expect(await card.getByRole('link', { name: '+1 (415) 555-0100' }).getAttribute('href')).toBe(
      'tel:+1 (415) 555-0100',
    );
    await card.getByText(DEFAULTS.demoEmail).waitFor();
    const runner = j.page.getByRole('button', { name: /Runner/ });
    await runner.click();
    // The filter keeps to the text that can be seen, so hidden copies in closed entries do not
    // count.
    await j.page.getByText('Sorry, no contact info').filter({ visible: true }).waitFor();
    await settle();
    await j.shot('crew-member');
  });

  it('saves the profile and shows it again after a restart', async () => {
    await openMore('MY PROFILE', 'MY PROFILE');
    const nickname = j.page.getByLabel('Nickname', { exact: true });
    // The field is polled because the saved nickname may arrive after the screen has opened.
    await expect.poll(() => nickname.inputValue()).toBe('Robbie');
    await settle();
    await j.shot('profile');
    await nickname.fill('Robin & Co');
    // This option contains the new nickname, so the nickname has to be typed before it can be
    // chosen.
    await j.page.getByLabel('Name I Prefer').selectOption('Robin & Co Castellane');
    // After the save the profile is read again; the restart waits for that copy.
    const reread = j.page.waitForResponse(
      (r) => r.request().method() === 'GET' && new URL(r.url()).pathname.endsWith('/profile'),
    );
    // Clicked only after the wait for the second read is in place. That wait accepts GET requests
    // alone, so the save itself cannot satisfy it by mistake.
    await j.page.getByRole('button', { name: 'SAVE' }).click();
    await j.page.getByRole('status').filter({ hasText: 'Profile successfully updated' }).waitFor();
    await reread;
    await settle();

    // The reload drops whatever the page held in memory, so the values seen next must have
    // outlived it.
    await j.page.reload();
    await onRoute('Index Tour Dates');
    await openMore('MY PROFILE', 'MY PROFILE');
    await expect
      .poll(() => j.page.getByLabel('Nickname', { exact: true }).inputValue())
      .toBe('Robin & Co');
    expect(await j.page.getByLabel('Name I Prefer').inputValue()).toBe('Robin & Co Castellane');
  });

  it('crops a picture from the library, uploads it and shows it', async () => {
    // A picture of the phone's library: a wide gradient drawn by the browser itself.
    const png = await j.page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 640;
      canvas.height = 400;
      const c = canvas.getContext('2d')!;
      const g = c.createLinearGradient(0, 0, 640, 400);
      g.addColorStop(0, '#1a5fb4');
      g.addColorStop(1, '#e0203a');
      c.fillStyle = g;
      c.fillRect(0, 0, 640, 400);
      c.fillStyle = '#ffffff';
      c.beginPath();
      c.arc(320, 200, 90, 0, Math.PI * 2);
      c.fill();
      // A value leaving `evaluate` must be serialisable, so the picture travels as text. The split
      // drops the `data:image/png;base64` prefix and keeps the part after the comma, which becomes
      // a buffer again when the file is chosen.
      return canvas.toDataURL('image/png').split(',')[1]!;
    });
    // The profile screen is still open from the test before.
    await j.page.getByRole('button', { name: /CHANGE PROFILE IMAGE/ }).click();
    const sheet = j.page.getByRole('alertdialog', { name: 'Set Profile Picture' });
    await sheet.waitFor();
    const chooser = j.page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: 'Photo Library' }).click();
    await (
      await chooser
    ).setFiles({ name: 'ABC123.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });

    const crop = j.page.getByRole('dialog', { name: 'Crop picture' });
    await crop.getByRole('img', { name: 'Picture to crop' }).waitFor();
    // A finger's drag moves the picture under the circle.
    const area = crop.getByTestId('crop-area');
    const box = (await area.boundingBox())!;
    await j.page.mouse.move(box.x + 140, box.y + 140);
    await j.page.mouse.down();
    // Moves 60 px to the right at the same height. The five steps send several move events, as a
    // real drag does, where a single jump would send one.
    await j.page.mouse.move(box.x + 200, box.y + 140, { steps: 5 });
    await j.page.mouse.up();
    await crop.getByLabel('Zoom').fill('1.5');
    await settle();
    await j.shot('profile-crop');
    await crop.getByRole('button', { name: 'Choose' }).click();

    await j.page.getByRole('status').filter({ hasText: 'Image successfully uploaded' }).waitFor();
    const picture = j.page.getByRole('img', { name: 'Profile picture' });
    await picture.waitFor();
    // A `blob:` address shows that the picture is drawn from bytes held by the browser, not
    // straight from a server address.
    expect(await picture.getAttribute('src')).toMatch(/^blob:/);
    const size = await picture.evaluate((img: HTMLImageElement) => [
      img.naturalWidth,
      img.naturalHeight,
    ]);
    // The natural size is that of the image file, not of its box on screen. The 640 by 400 source
    // must have become a 200 by 200 square.
    expect(size).toEqual([200, 200]);
    await settle();
    await j.shot('profile-uploaded');
  });

  it('lists received and sent notifications with their senders and times', async () => {
    await openMore('PUSH NOTIFICATIONS', 'NOTIFICATIONS');
    const list = j.page.getByRole('list', { name: 'Notifications' });
    await list.waitFor();
    // Takes the text of the whole list at once, so the checks below do not require their matches
    // to be in the same entry.
    const text = await list.innerText();
    expect(text).toContain('→ SENT BY ROBIN CASTELLANE');
    expect(text).toContain('NEW MESSAGE FROM CREW');
    // The age depends on the day of the run, so the pattern accepts any number of days as well as
    // the wording for one.
    expect(text).toMatch(/\d+ DAYS AGO|A DAY AGO/);
    await settle();
    await j.shot('notifications');
  });
});

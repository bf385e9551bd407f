/*
 * Holds the theme's colours and sizes to readability limits by reading the stylesheets as text,
 * without a browser. The custom properties of theme.css are collected once into tokens; contrast
 * looks colours up there by name and compares their luminance. The type size checks also walk the
 * stylesheets under src, a path relative to the working directory, so the tests must run from the
 * project root.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const THEME = readFileSync(new URL('./theme.css', import.meta.url), 'utf8');
/**
 * Maps each custom property to its trimmed value. If a name is declared twice, the later
 * declaration wins.
 */
const tokens = new Map(
  [...THEME.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map((m) => [m[1]!, m[2]!.trim()]),
);

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. The offsets 1, 3 and 5
 * skip the "#" and pick the red, green and blue pairs, so the input must be six-digit hex.
 */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const lin = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
}

/**
 * The lighter colour is always divided by the darker, so argument order does not matter: black and
 * white give 1.05 / 0.05 = 21. A token that is missing or not plain six-digit hex throws, so a
 * renamed colour fails its row instead of comparing NaN.
 */
function contrast(text: string, background: string): number {
  const [a, b] = [text, background].map((name) => {
    const value = tokens.get(name);
    if (!value || !/^#[0-9a-f]{6}$/i.test(value)) throw new Error(`${name} is not a colour`);
    return luminance(value);
  });
  return (Math.max(a!, b!) + 0.05) / (Math.min(a!, b!) + 0.05);
}

/**
 * Collects the .css paths of a directory and its subdirectories, depth first.
 */
function cssFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return cssFiles(path);
    return path.endsWith('.css') ? [path] : [];
  });
}

describe('the theme', () => {
  // Each text colour with the backgrounds it is drawn on.
  it.each([
    ['--color-text', '--color-bg'],
    ['--color-text', '--color-bar'],
    ['--color-text', '--color-accent'],
    ['--color-text-muted', '--color-bg'],
    ['--color-text-muted', '--color-bg-raised'],
    ['--color-text-muted', '--color-bar'],
    ['--color-label', '--color-bg'],
    ['--color-link', '--color-bg'],
    ['--color-success-on-dark', '--color-bg'],
    ['--color-error-on-dark', '--color-bg'],
    ['--color-error-on-dark', '--color-bg-raised'],
    ['--color-offline-text', '--color-offline'],
    ['--color-text-on-light', '--color-page-light'],
    ['--color-text-on-light', '--color-row-past'],
    ['--color-neutral', '--color-page-light'],
    ['--color-neutral', '--color-band-on-light'],
    ['--color-neutral', '--color-row-past'],
    ['--color-accent-on-light', '--color-band-on-light'],
    ['--color-accent-on-light', '--color-page-light'],
    ['--color-unconfirmed-on-light', '--color-page-light'],
    ['--color-accent', '--color-page-light'],
    ['--color-link-on-light', '--color-page-light'],
    ['--color-error-text', '--color-error-bg'],
    ['--color-warning-text', '--color-warning-bg'],
    ['--color-success-text', '--color-success-bg'],
    ['--color-neutral-text', '--color-neutral-bg'],
  ])('%s on %s reads at 4.5:1 or more', (text, background) => {
    expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
  });

  // At the browser's own text size a rem is 16 px.
  const pixels = (value: string) => parseFloat(value) * (value.trim().endsWith('rem') ? 16 : 1);

  // A ring is no text: 3:1 against every page it is drawn on.
  it.each([
    '--color-bg',
    '--color-bg-raised',
    '--color-bar',
    '--color-page-light',
    '--color-row-past',
  ])('the focus ring stands out on %s', (background) => {
    expect(contrast('--color-focus-ring', background)).toBeGreaterThanOrEqual(3);
  });

  // A value of 0.75rem is 12 px and just passes. Sizes set through a variable do not match the
  // stylesheet pattern; the tokens loop covers those whose names start with --font-size. The name
  // or path given to expect tells which one failed.
  it('sets no type under 12 px, in the tokens or in any stylesheet', () => {
    const sizes = [...tokens].filter(([name]) => name.startsWith('--font-size'));
    for (const [name, value] of sizes) expect(pixels(value), name).toBeGreaterThanOrEqual(12);
    for (const file of cssFiles('src')) {
      for (const m of readFileSync(file, 'utf8').matchAll(/font-size:\s*(\d*\.?\d+(?:px|rem))/g))
        expect(pixels(m[1]!), file).toBeGreaterThanOrEqual(12);
    }
  });

  it("sizes type in rem, so that it follows the reader's text size", () => {
    for (const file of cssFiles('src'))
      expect(readFileSync(file, 'utf8'), file).not.toMatch(/font-size:\s*[\d.]+px/);
  });

  // Compared as text, so the same size written in rem would fail.
  it('makes touch targets 44 px', () => {
    expect(tokens.get('--touch-target')).toBe('44px');
  });
});

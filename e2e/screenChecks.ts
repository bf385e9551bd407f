import type { Page } from 'playwright-core';

export interface ScreenScan {
  controls: number;
  texts: number;
  /** Faults: a control out of keyboard reach or unnamed, text too small or too faint. */
  problems: string[];
  /** Text drawn over a picture, whose contrast no colour sum can tell. */
  overPictures: string[];
}

/**
 * Checks, in the page, what the accessibility engine leaves aside: every visible control is
 * reachable by keyboard, present for screen readers and named; every visible text (placeholders
 * and generated content too) is 12 px or more and stands out from what is painted behind it,
 * gradients and faded layers included. Needs the engine loaded (for accessible names).
 */
export function scanScreen(page: Page): Promise<ScreenScan> {
  return page.evaluate(() => {
    type Rgba = [number, number, number, number];
    interface Engine {
      setup(node: Node): unknown;
      teardown(): void;
      commons: { text: { accessibleText(el: Element): string } };
    }
    const engine = (window as unknown as { axe: Engine }).axe;
    const problems: string[] = [];
    const overPictures: string[] = [];
    let controls = 0;
    let texts = 0;
    const vw = window.innerWidth;
    const vh = window.innerHeight;

    const describe = (el: Element, text?: string) => {
      const cls = typeof el.className === 'string' ? el.className.split(' ')[0] : '';
      const words = (text ?? el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
      const label = el.getAttribute('aria-label');
      return `<${el.tagName.toLowerCase()}${cls ? `.${cls}` : ''}>${label ? ` [${label}]` : ''} "${words}"`;
    };
    const parse = (c: string): Rgba | null => {
      const m = /^rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)$/.exec(c.trim());
      return m ? [+m[1]!, +m[2]!, +m[3]!, m[4] === undefined ? 1 : +m[4]] : null;
    };
    const over = (top: Rgba, below: Rgba): Rgba => {
      const a = top[3];
      return [0, 1, 2].map((i) => top[i]! * a + below[i]! * (1 - a)).concat(1) as Rgba;
    };
    const luminance = (c: Rgba) => {
      const lin = (v: number) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(c[0]) + 0.7152 * lin(c[1]) + 0.0722 * lin(c[2]);
    };
    const ratio = (a: Rgba, b: Rgba) => {
      const [x, y] = [luminance(a), luminance(b)];
      return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
    };
    const visible = (el: Element) =>
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      el.getClientRects().length > 0;
    const inView = (r: DOMRect) => r.bottom > 0 && r.right > 0 && r.top < vh && r.left < vw;
    /** Seen by the eye: the middle of the box is not covered by anything else. */
    const seen = (el: Element) => {
      const r = el.getBoundingClientRect();
      if (r.width < 2 || r.height < 2 || !inView(r)) return false;
      const x = Math.min(Math.max(r.left + r.width / 2, 0), vw - 1);
      const y = Math.min(Math.max(r.top + r.height / 2, 0), vh - 1);
      const hit = document.elementFromPoint(x, y);
      return !!hit && (hit === el || el.contains(hit));
    };
    const hiddenFromReaders = (el: Element) => !!el.closest('[aria-hidden="true"], [inert]');
    /** Text kept for screen readers only, in a box of a pixel or less. */
    const readersOnly = (el: Element) => {
      for (let n: Element | null = el; n && n !== document.body; n = n.parentElement) {
        const r = n.getBoundingClientRect();
        if ((r.width <= 1 || r.height <= 1) && getComputedStyle(n).overflow !== 'visible')
          return true;
      }
      return false;
    };
    /** How faded the text is against its background: the fades of the layers between the two. */
    const fadedBy = (el: Element, ground: Element | null) => {
      let f = 1;
      for (let n: Element | null = el; n && !(ground && n.contains(ground)); n = n.parentElement)
        f *= +getComputedStyle(n).opacity;
      return f;
    };

    /**
     * What is painted behind a point of this element: its own and its ancestors' backgrounds, and
     * whatever lies under it at that point. A list of colours (a gradient gives each stop) and the
     * element that closes them, or null when a picture is behind.
     */
    const backdrops = (
      el: Element,
      x: number,
      y: number,
    ): { colours: Rgba[]; ground: Element | null } | null => {
      const chain: Element[] = [];
      for (let n: Element | null = el; n; n = n.parentElement) chain.push(n);
      const stack =
        x >= 0 && y >= 0 && x < vw && y < vh ? document.elementsFromPoint(x, y) : ([] as Element[]);
      const from = stack.indexOf(el);
      const layers = from >= 0 ? stack.slice(from) : chain;
      const above: Rgba[][] = [];
      let ground: Element | null = null;
      for (const n of layers) {
        if (n !== el && /^(IMG|VIDEO|CANVAS|PICTURE)$/.test(n.tagName)) return null;
        const s = getComputedStyle(n);
        if (s.backgroundImage !== 'none') {
          if (/url\(/.test(s.backgroundImage)) return null;
          const stops = [...s.backgroundImage.matchAll(/rgba?\([^)]+\)/g)]
            .map((m) => parse(m[0]))
            .filter((c): c is Rgba => !!c);
          if (stops.length > 0) {
            above.push(stops);
            ground = n;
            if (stops.every((c) => c[3] >= 1)) break;
          }
        }
        const bg = parse(s.backgroundColor);
        if (bg && bg[3] > 0) {
          above.push([bg]);
          ground = n;
          if (bg[3] >= 1) break;
        }
      }
      let result: Rgba[] = [[255, 255, 255, 1]];
      for (const layer of above.reverse())
        result = layer.flatMap((top) => result.map((below) => over(top, below)));
      return { colours: result, ground };
    };

    const checkText = (
      owner: Element,
      style: CSSStyleDeclaration,
      rect: DOMRect,
      text: string,
      exempt: boolean,
    ) => {
      texts++;
      const size = parseFloat(style.fontSize);
      if (size < 12) problems.push(`text under 12 px (${size} px): ${describe(owner, text)}`);
      if (exempt) return;
      const fg = parse(style.color);
      if (!fg) return;
      const x = rect.left + Math.min(rect.width / 2, 8);
      const y = rect.top + rect.height / 2;
      const behind = backdrops(owner, x, y);
      if (!behind) {
        overPictures.push(describe(owner, text));
        return;
      }
      const faded: Rgba = [fg[0], fg[1], fg[2], fg[3] * fadedBy(owner, behind.ground)];
      const weight = parseInt(style.fontWeight, 10) || 400;
      const large = size >= 24 || (size >= 18.66 && weight >= 700);
      const need = large ? 3 : 4.5;
      const worst = Math.min(...behind.colours.map((bg) => ratio(over(faded, bg), bg)));
      if (worst < need - 0.005)
        problems.push(`contrast ${worst.toFixed(2)}:1 under ${need}:1: ${describe(owner, text)}`);
    };

    const disabledControl =
      'button:disabled, input:disabled, select:disabled, textarea:disabled, fieldset:disabled, [aria-disabled="true"]';

    // Texts of the page.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const owner = node.parentElement;
      if (!/\S/.test(text) || !owner || owner.closest('script, style, noscript, svg')) continue;
      if (!visible(owner) || readersOnly(owner)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rect = [...range.getClientRects()].find((r) => r.width > 1 && r.height > 1);
      if (!rect) continue;
      checkText(owner, getComputedStyle(owner), rect, text, !!owner.closest(disabledControl));
    }

    const all = [...document.body.querySelectorAll('*')];
    for (const el of all) {
      if (!visible(el) || readersOnly(el)) continue;
      // Placeholders, while they show.
      if (
        (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) &&
        el.placeholder &&
        el.value === ''
      )
        checkText(
          el,
          getComputedStyle(el, '::placeholder'),
          el.getBoundingClientRect(),
          el.placeholder,
          el.disabled,
        );
      // Generated text.
      for (const pseudo of ['::before', '::after']) {
        const s = getComputedStyle(el, pseudo);
        const m = /^"(.*)"$/.exec(s.content);
        if (m && /\S/.test(m[1]!)) checkText(el, s, el.getBoundingClientRect(), m[1]!, false);
      }
    }

    // Controls: native ones, those given a role, and anything with a tap handler.
    const CONTROL =
      'button, a[href], input:not([type="hidden"]), select, textarea, summary, [role="button"], [role="link"], [role="tab"], [role="menuitem"], [role="option"], [role="switch"], [role="checkbox"], [role="radio"], [role="slider"]';
    const tapHandler = (el: Element) => {
      const key = Object.keys(el).find((k) => k.startsWith('__reactProps$'));
      const props = key ? (el as unknown as Record<string, Record<string, unknown>>)[key] : null;
      return typeof props?.onClick === 'function';
    };
    engine.setup(document);
    try {
      for (const el of all) {
        const html = el as HTMLElement;
        const isControl =
          el.matches(CONTROL) ||
          tapHandler(el) ||
          (el.hasAttribute('tabindex') && html.tabIndex >= 0);
        if (!isControl || !visible(el)) continue;
        if (hiddenFromReaders(el)) {
          if (seen(el)) {
            controls++;
            problems.push(`visible but hidden from screen readers: ${describe(el)}`);
          }
          continue;
        }
        const r = el.getBoundingClientRect();
        if (r.width < 1 || r.height < 1) continue;
        controls++;
        if (!engine.commons.text.accessibleText(el).trim())
          problems.push(`control without a name: ${describe(el)}`);
        if (el.matches(disabledControl) || html.tabIndex >= 0) continue;
        // One stop per group of tabs or options, the arrows move within it.
        const group = el.closest('[role="tablist"], [role="listbox"], [role="radiogroup"]');
        if (group && [...group.querySelectorAll<HTMLElement>('[tabindex="0"]')].length > 0)
          continue;
        // A dialog's backdrop: Escape does what a tap beside the dialog does.
        const modal = el.closest('[aria-modal="true"]') ?? el.querySelector('[aria-modal="true"]');
        if (modal && r.width >= vw * 0.9 && r.height >= vh * 0.9) continue;
        problems.push(`out of keyboard reach: ${describe(el)}`);
      }
    } finally {
      engine.teardown();
    }
    return { controls, texts, problems, overPictures };
  });
}

export interface LayoutScan {
  texts: number;
  /** Text cut off by a box that hides what overflows it. */
  clipped: string[];
  /** Text cut short with an ellipsis. */
  truncated: string[];
  /** Two texts drawn over each other. */
  overlapping: string[];
}

/** Whether the texts on screen fit their boxes and keep clear of each other (for large type). */
export function scanLayout(page: Page): Promise<LayoutScan> {
  return page.evaluate(() => {
    const clipped: string[] = [];
    const truncated: string[] = [];
    const overlapping: string[] = [];
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const words = (t: string) => t.trim().replace(/\s+/g, ' ').slice(0, 40);
    const boxes: { owner: Element; rect: DOMRect; text: string }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const owner = node.parentElement;
      if (!/\S/.test(text) || !owner || owner.closest('script, style, svg, [aria-hidden="true"]'))
        continue;
      if (!owner.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of range.getClientRects()) {
        if (rect.width < 2 || rect.height < 2) continue;
        if (rect.bottom <= 0 || rect.top >= vh || rect.right <= 0 || rect.left >= vw) continue;
        const hit = document.elementFromPoint(
          Math.min(rect.left + rect.width / 2, vw - 1),
          Math.min(rect.top + rect.height / 2, vh - 1),
        );
        if (!hit || !(hit === owner || owner.contains(hit) || hit.contains(owner))) continue;
        boxes.push({ owner, rect, text });
      }
    }
    const seenOwners = new Set<Element>();
    for (const { owner, rect, text } of boxes) {
      if (seenOwners.has(owner)) continue;
      // Text inside a box that scrolls is reached by scrolling, along that box's axis.
      let alongX = true;
      let alongY = true;
      for (let n: Element | null = owner; n && n !== document.body; n = n.parentElement) {
        const s = getComputedStyle(n);
        const hides = (v: string) => v === 'hidden' || v === 'clip';
        const scrolls = (v: string) => v === 'auto' || v === 'scroll';
        const box = n.getBoundingClientRect();
        if (box.width <= 1 || box.height <= 1) break; // kept for screen readers only
        const out =
          (alongX &&
            hides(s.overflowX) &&
            (rect.left < box.left - 1 || rect.right > box.right + 1)) ||
          (alongY &&
            hides(s.overflowY) &&
            (rect.top < box.top - 1 || rect.bottom > box.bottom + 1));
        if (out) {
          seenOwners.add(owner);
          (s.textOverflow === 'ellipsis' ? truncated : clipped).push(
            `"${words(text)}" in <${n.tagName.toLowerCase()}.${String(n.className).split(' ')[0]}>`,
          );
          break;
        }
        if (scrolls(s.overflowX)) alongX = false;
        if (scrolls(s.overflowY)) alongY = false;
      }
      if (
        !seenOwners.has(owner) &&
        owner.scrollWidth > owner.clientWidth + 1 &&
        getComputedStyle(owner).textOverflow === 'ellipsis'
      ) {
        seenOwners.add(owner);
        truncated.push(`"${words(text)}"`);
      }
    }
    // A cut text's box runs on past its cut: said once already.
    const whole = boxes.filter((b) => !seenOwners.has(b.owner));
    const said = new Set<string>();
    for (let i = 0; i < whole.length; i++)
      for (let k = i + 1; k < whole.length; k++) {
        const a = whole[i]!;
        const b = whole[k]!;
        if (a.owner === b.owner || a.owner.contains(b.owner) || b.owner.contains(a.owner)) continue;
        const w = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const h = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        // Line boxes may touch; a third of the smaller line over the other is a collision.
        if (w > 2 && h > Math.min(a.rect.height, b.rect.height) / 3) {
          const line = `"${words(a.text)}" over "${words(b.text)}"`;
          if (!said.has(line)) overlapping.push(line);
          said.add(line);
        }
      }
    return { texts: boxes.length, clipped, truncated, overlapping };
  });
}

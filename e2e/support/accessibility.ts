import { AxeBuilder } from '@axe-core/playwright';
import { test, type Page } from '@playwright/test';

import { expect } from './fixtures';

// What the browser flows check on every screen: axe's WCAG 2 A and AA rules (2.0 to 2.2), text
// that meets its contrast, a name made of words on every control, and a Tab order that follows the reading order with the
// focus ring on each control it reaches.

const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

// Text over a gradient or a picture has a background axe cannot measure: each run lists it, while
// text below its contrast fails the screen.
const CONTRAST_RULE = 'color-contrast';

export const PRIMARY = 'rgb(14, 133, 242)';

type Control = {
  name: string;
  role: string;
  /** The scrolled area it stands in; places are compared within one area only. */
  area: number;
  top: number;
  bottom: number;
  left: number;
  ring: string;
};

type ContrastData = { fgColor?: string; bgColor?: string; contrastRatio?: number; messageKey?: string };

const textOf = (html: string) => html.replace(/<[^>]*>/g, '').trim();

/** Every text of the screen reads at 4.5 : 1 (3 : 1 when large), as axe measures it. */
async function expectReadableText(page: Page, screen: string): Promise<void> {
  const { violations, incomplete } = await new AxeBuilder({ page }).withRules([CONTRAST_RULE]).analyze();
  for (const node of incomplete.flatMap((result) => result.nodes)) {
    const data = (node.any[0]?.data ?? {}) as ContrastData;
    // Text under a sheet or an alert is out of sight; only text drawn over a gradient or a picture is listed.
    if (data.messageKey !== 'bgGradient' && data.messageKey !== 'bgImage') continue;
    test.info().annotations.push({
      type: `${CONTRAST_RULE} not measured`,
      description: `${screen}: "${textOf(node.html)}" (${data.messageKey ?? 'unknown'})`,
    });
  }
  const failures = violations
    .flatMap((violation) => violation.nodes)
    .map((node) => {
      const data = (node.any[0]?.data ?? {}) as ContrastData;
      return `"${textOf(node.html)}" ${data.fgColor} on ${data.bgColor} (${data.contrastRatio} : 1)`;
    });
  expect(failures, `text below its contrast on ${screen}`).toEqual([]);
}

async function expectNoSeriousFindings(page: Page, screen: string): Promise<void> {
  const { violations, passes } = await new AxeBuilder({ page }).withTags(WCAG).disableRules([CONTRAST_RULE]).analyze();
  // Moderate and minor findings do not fail a screen; each run lists them beside the rules passed.
  test.info().annotations.push({
    type: 'axe',
    description: `${screen}: ${passes.length} rules passed; ${
      violations.map((violation) => `${violation.id} (${violation.impact}, ${violation.nodes.length})`).join(', ') ||
      'no finding'
    }`,
  });
  const serious = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.html.slice(0, 120)).join(' | ')}`);
  expect(serious, `axe on ${screen}`).toEqual([]);
}

// Icon fonts draw their glyphs from the private use area: a control whose only text is a glyph
// has no name a screen reader can say.
async function expectNamedControls(page: Page, screen: string): Promise<void> {
  const unnamed = await page.evaluate(() => {
    const glyphs = /[\uE000-\uF8FF]|[\uDB80-\uDBFF][\uDC00-\uDFFF]/g;
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a, input, textarea, [role="button"], [role="link"], [role="tab"], [role="radio"], [role="checkbox"]',
    );
    return [...controls]
      .filter((control) => control.getClientRects().length > 0)
      .filter((control) => {
        const name = control.getAttribute('aria-label') ?? control.getAttribute('placeholder') ?? control.textContent;
        return (name ?? '').replace(glyphs, '').trim() === '';
      })
      .map((control) => control.outerHTML.slice(0, 120));
  });
  expect(unnamed, `controls without a name on ${screen}`).toEqual([]);
  // A glyph a screen reader can reach is read out as an unknown symbol: in a control named by its
  // words, or in the text of the page ("  9990 INR"). Icons are hidden from it; a glyph found
  // here is one that is not.
  const withGlyphs = await page.evaluate(() => {
    const glyphs = /[\uE000-\uF8FF]|[\uDB80-\uDBFF][\uDC00-\uDFFF]/;
    const found: string[] = [];
    const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = texts.nextNode(); node; node = texts.nextNode()) {
      const holder = node.parentElement;
      if (!holder || !glyphs.test(node.textContent ?? '') || holder.getClientRects().length === 0) continue;
      if (holder.closest('[aria-hidden="true"], [aria-label], [role="img"]')) continue;
      found.push(holder.outerHTML.slice(0, 120));
    }
    return found;
  });
  expect(withGlyphs, `glyphs a screen reader reaches on ${screen}`).toEqual([]);
}

/** The control that has the focus: its name, role, place in its scrolled content and focus ring. */
export async function focusedControl(page: Page): Promise<Control | null> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return null;
    const box = element.getBoundingClientRect();
    let scrolled = 0;
    let area: HTMLElement = document.body;
    for (let parent = element.parentElement; parent; parent = parent.parentElement) {
      scrolled += parent.scrollTop;
      const { overflowX, overflowY } = getComputedStyle(parent);
      if (area === document.body && /auto|scroll/.test(overflowX + overflowY)) area = parent;
    }
    const areas = ((window as unknown as { scrolledAreas?: HTMLElement[] }).scrolledAreas ??= []);
    if (!areas.includes(area)) areas.push(area);
    const style = getComputedStyle(element);
    // A field that shows its focus on the bar around it (the search field) has the bar's border
    // as its ring.
    const bar = element.dataset.focusRing === 'own' ? element.parentElement : null;
    const barStyle = bar ? getComputedStyle(bar) : null;
    return {
      name: (element.getAttribute('aria-label') ?? element.textContent ?? '').trim(),
      role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
      area: areas.indexOf(area),
      top: box.top + scrolled,
      bottom: box.bottom + scrolled,
      left: box.left,
      ring: barStyle
        ? `bar ${barStyle.borderTopStyle} ${barStyle.borderTopWidth} ${barStyle.borderTopColor}`
        : `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`,
    };
  });
}

/**
 * Tabs from the top of the screen (or of the sheet or alert on top) through every control, once
 * round: each is reached below the one before it in the same scrolled area, or beside it to the
 * right, and shows the ring.
 * The names of the controls reached, in order.
 */
export async function tabThrough(page: Page, screen: string): Promise<string[]> {
  // Tab goes on from where the focus last was: start it from the top of the page. A sheet or an
  // alert on top takes that focus into itself at once, onto its first control.
  await page.evaluate(() => {
    const start = document.createElement('div');
    start.tabIndex = -1;
    document.body.prepend(start);
    start.focus();
    start.remove();
  });
  const reached: Control[] = [];
  for (let step = 0; step < 80; step += 1) {
    let control = await focusedControl(page);
    if (!control || control.role === 'dialog' || control.role === 'alertdialog' || step > 0) {
      await page.keyboard.press('Tab');
    } else {
      // Put there by the layer rather than by a key: a Tab away and back shows it as the keyboard's.
      await page.keyboard.press('Tab');
      await page.keyboard.press('Shift+Tab');
    }
    control = await focusedControl(page);
    if (!control || reached.some((seen) => seen.name === control.name && seen.top === control.top)) break;
    const previous = reached[reached.length - 1];
    if (previous && previous.area === control.area) {
      const sameRow = control.top < previous.bottom && control.bottom > previous.top;
      const after = sameRow ? control.left > previous.left : control.top >= previous.top;
      expect(after, `${screen}: "${control.name}" is reached after "${previous.name}"`).toBe(true);
    }
    expect(
      [`solid 3px ${PRIMARY}`, `bar solid 2px ${PRIMARY}`],
      `${screen}: the focus ring on "${control.name}"`,
    ).toContain(control.ring);
    reached.push(control);
  }
  expect(reached.length, `${screen}: controls reached by Tab`).toBeGreaterThan(0);
  return reached.map((control) => control.name);
}

// Where the sheets and alerts stand, sampled a few frames apart: a sheet still rising from the
// bottom edge passes over the controls under it, which axe would take for targets drawn on each
// other. The screens themselves are left out: the home tab's carousel never stops.
async function expectStill(page: Page, screen: string): Promise<void> {
  const stillFor = () =>
    page.evaluate(async () => {
      const places = () =>
        [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')]
          .map((element) => {
            const box = element.getBoundingClientRect();
            return `${box.left},${box.top},${box.width},${box.height}`;
          })
          .join(' ');
      const frames = (count: number) =>
        new Promise<void>((resolve) => {
          const next = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => next(left - 1)));
          next(count);
        });
      const before = places();
      await frames(6);
      return places() === before;
    });
  await expect.poll(stillFor, { message: `${screen} comes to rest` }).toBe(true);
}

/** Every check of a screen, once it stands. */
export async function checkScreen(page: Page, screen: string): Promise<void> {
  await expectStill(page, screen);
  await expectNoSeriousFindings(page, screen);
  await expectNamedControls(page, screen);
  await expectReadableText(page, screen);
  await tabThrough(page, screen);
}

/** Presses Tab until the control named `name` has the focus, as a person looking for it does. */
export async function tabTo(page: Page, name: string | RegExp): Promise<void> {
  const matches = (text: string) => (typeof name === 'string' ? text === name : name.test(text));
  for (let step = 0; step < 40; step += 1) {
    await page.keyboard.press('Tab');
    const control = await focusedControl(page);
    if (control && matches(control.name)) return;
  }
  throw new Error(`Tab never reached "${String(name)}"`);
}

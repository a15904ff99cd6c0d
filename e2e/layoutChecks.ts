import type { Page } from 'playwright-core';

/** The window sizes every journey step is checked at: a small phone, a phone, a laptop. */
export const VIEWPORTS = {
  small: { width: 320, height: 568 },
  phone: { width: 390, height: 844 },
  wide: { width: 1280, height: 800 },
} as const;

export type ViewportName = keyof typeof VIEWPORTS;

/** Text that shows: screens further down the stack stay in the page, hidden. */
export const shownText = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** A text the user cannot read where it stands, and why. */
export interface HiddenText {
  text: string;
  reason: 'covered' | 'clipped' | 'off-screen';
  /** For a covered text: what covers it (tag, role or label, and its own text). */
  by?: string;
}

// Runs in the page. Only texts inside the topmost modal dialog count while one is open; texts
// scrolled out of view in a scrolling area are fine, since the user can scroll to them.
function findHiddenTexts(): HiddenText[] {
  const isScroller = (style: CSSStyleDeclaration) =>
    /(auto|scroll)/.test(style.overflowY) || /(auto|scroll)/.test(style.overflowX);
  const opaque = (el: Element) => {
    const style = getComputedStyle(el);
    if (style.backgroundImage !== 'none') return true;
    if (['IMG', 'SVG', 'CANVAS', 'VIDEO', 'svg'].includes(el.tagName)) return true;
    const match = style.backgroundColor.match(/rgba?\(([^)]+)\)/);
    if (!match) return false;
    const parts = match[1].split(',').map((part) => Number(part.trim()));
    return parts.length < 4 || parts[3] > 0.05;
  };
  const visible = (el: Element) => {
    for (let node: Element | null = el; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden') return false;
      if (Number(style.opacity) < 0.05) return false;
    }
    return true;
  };
  const describe = (el: Element) => {
    const label = el.getAttribute('aria-label') ?? el.getAttribute('role') ?? '';
    const text = (el.textContent ?? '').trim().slice(0, 40);
    return `${el.tagName.toLowerCase()}${label ? `[${label}]` : ''}${text ? ` "${text}"` : ''}`;
  };

  const modals = Array.from(document.querySelectorAll('[aria-modal="true"]')).filter(visible);
  const scope: Element = modals.length > 0 ? modals[modals.length - 1] : document.body;
  const found: HiddenText[] = [];
  const vw = window.innerWidth;
  const vh = window.innerHeight;

  const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
  const seen = new Set<Element>();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const el = node.parentElement;
    if (!el || seen.has(el) || !(node.textContent ?? '').trim()) continue;
    seen.add(el);
    if (!visible(el)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const rect = range.getBoundingClientRect();
    if (rect.width < 1 || rect.height < 1) continue;
    const text = (node.textContent ?? '').trim().slice(0, 60);
    // An ellipsised one-line text shows only what fits its own box; the rest is cut on purpose.
    const own =
      getComputedStyle(el).textOverflow === 'ellipsis' ? el.getBoundingClientRect() : rect;
    const shownLeft = Math.max(rect.left, own.left);
    const shownRight = Math.min(rect.right, own.right);

    // The part of the text a scrolling area or the window lets through.
    let left = shownLeft;
    let right = shownRight;
    let top = rect.top;
    let bottom = rect.bottom;
    let clipped = false;
    // A text running on past the window, or past the boxes around it, inside a sideways-scrolling
    // row can be scrolled to: only boxes inside that row cut it off for good.
    let inSidewaysScroller = false;
    for (let up = el.parentElement; up && up !== document.documentElement; up = up.parentElement) {
      const style = getComputedStyle(up);
      const box = up.getBoundingClientRect();
      if (isScroller(style)) {
        // Only the axes that scroll let a text be scrolled to; along the other one the area is a
        // fixed box like any other (a sideways carousel cuts a slide's text at its foot).
        const scrollsX = /(auto|scroll)/.test(style.overflowX);
        const scrollsY = /(auto|scroll)/.test(style.overflowY);
        if (scrollsX) {
          inSidewaysScroller = true;
          left = Math.max(left, box.left);
          right = Math.min(right, box.right);
        } else if (left < box.left - 2 || right > box.right + 2) {
          clipped = true;
        }
        if (scrollsY) {
          top = Math.max(top, box.top);
          bottom = Math.min(bottom, box.bottom);
        } else if (top < box.top - 2 || bottom > box.bottom + 2) {
          clipped = true;
        }
      } else if (style.overflow === 'hidden' || style.overflowY === 'hidden') {
        // A fixed box cutting its text off: the cut part can never be seen. Only the part a
        // scrolling area inside the box lets through counts: the rest is scrolled away.
        const cut =
          top < box.top - 2 ||
          bottom > box.bottom + 2 ||
          left < box.left - 2 ||
          right > box.right + 2;
        // Ellipsised one-line texts are cut on purpose by their own box; only ancestors count.
        if (cut && up !== el && !inSidewaysScroller) clipped = true;
      }
    }
    top = Math.max(top, 0);
    bottom = Math.min(bottom, vh);
    if (right - left < 1 || bottom - top < 1) continue; // scrolled away
    if (!inSidewaysScroller && (shownLeft < -1 || shownRight > vw + 1)) {
      found.push({ text, reason: 'off-screen' });
      continue;
    }
    if (clipped) {
      found.push({ text, reason: 'clipped' });
      continue;
    }
    const y = (top + bottom) / 2;
    const xs = [left + 2, (left + right) / 2, right - 2];
    for (const x of xs) {
      const hit = document.elementFromPoint(x, y);
      if (!hit || hit === el || el.contains(hit) || hit.contains(el)) continue;
      // Walk up from what was hit to the ancestor it shares with the text: anything opaque on
      // the way lies over the text.
      let cover: Element | null = null;
      for (let up: Element | null = hit; up && !up.contains(el); up = up.parentElement) {
        if (opaque(up) || (up.textContent ?? '').trim()) {
          cover = up;
          break;
        }
      }
      if (cover) {
        found.push({ text, reason: 'covered', by: describe(cover) });
        break;
      }
    }
  }
  return found;
}

/** Every text on the page that is covered, clipped or running off the side of the window. */
export function hiddenTexts(page: Page): Promise<HiddenText[]> {
  return page.evaluate(findHiddenTexts);
}

/** How long a step may take to settle before its hidden texts count. */
const SETTLE_MS = 1500;

/**
 * Fails when any text on the page cannot be read where it stands: covered by another element,
 * cut off by a box, or running off the side of the window. `label` names the step in the failure.
 */
export async function expectNoHiddenText(page: Page, label: string): Promise<void> {
  // A sliding tab, a fading dialog or a re-layout after a resize may still be moving: what is
  // hidden for good is still hidden once the page has had a moment to settle.
  const settleUntil = Date.now() + SETTLE_MS;
  let hidden = await hiddenTexts(page);
  while (hidden.length > 0 && Date.now() < settleUntil) {
    await page.waitForTimeout(100);
    hidden = await hiddenTexts(page);
  }
  if (hidden.length > 0) {
    const size = page.viewportSize();
    const where = size ? ` at ${size.width}x${size.height}` : '';
    throw new Error(
      `Hidden text on "${label}"${where}:\n${hidden
        .map((h) => `  ${h.reason}: "${h.text}"${h.by ? ` under ${h.by}` : ''}`)
        .join('\n')}`,
    );
  }
}

/** Resizes the page to one of the checked window sizes. */
export async function setViewport(page: Page, name: ViewportName): Promise<void> {
  await page.setViewportSize(VIEWPORTS[name]);
}

// Runs in the page. Every control that holds another control, described with what it holds.
function findNestedControls(): string[] {
  const controls = 'button, a[href], [role="button"], [role="link"], [role="checkbox"]';
  const describe = (el: Element) =>
    `${el.getAttribute('role') ?? el.tagName.toLowerCase()}[${el.getAttribute('aria-label') ?? ''}]`;
  return Array.from(document.querySelectorAll(controls)).flatMap((outer) =>
    Array.from(outer.querySelectorAll(controls)).map(
      (inner) => `${describe(outer)} holds ${describe(inner)}`,
    ),
  );
}

/**
 * Fails when a control (a button, link or check box) holds another one: invalid markup that
 * assistive technology reads as one control inside another. `label` names the step.
 */
export async function expectNoNestedControls(page: Page, label: string): Promise<void> {
  const nested = await page.evaluate(findNestedControls);
  if (nested.length > 0) {
    throw new Error(`Controls inside controls on "${label}":\n  ${nested.join('\n  ')}`);
  }
}

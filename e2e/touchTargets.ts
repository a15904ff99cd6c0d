import type { Page } from 'playwright-core';

/** The smallest box a finger can hit reliably, in CSS pixels, both ways. */
export const MIN_TOUCH_TARGET = 44;

/** A control smaller than a finger, with its measured box. */
export interface SmallTarget {
  control: string;
  width: number;
  height: number;
}

// Runs in the page. Counts every visible control a person can press or type into, inside the
// topmost modal dialog while one is open, and returns those under the minimum either way.
function findSmallTargets(min: number): SmallTarget[] {
  const selector = [
    'button',
    'a[href]',
    'input:not([type="hidden"])',
    'textarea',
    'select',
    '[role="button"]',
    '[role="link"]',
    '[role="checkbox"]',
    '[role="switch"]',
    '[role="tab"]',
    '[role="menuitem"]',
    '[role="radio"]',
  ].join(',');
  const visible = (el: Element) => {
    for (let node: Element | null = el; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden') return false;
      if (Number(style.opacity) < 0.05) return false;
      if (node.getAttribute('aria-hidden') === 'true') return false;
    }
    return true;
  };
  const describe = (el: Element) => {
    const label = el.getAttribute('aria-label') ?? '';
    const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
    const text = (el.textContent ?? '').trim().slice(0, 40);
    return `${role}${label ? `[${label}]` : ''}${text ? ` "${text}"` : ''}`;
  };
  const modals = Array.from(document.querySelectorAll('[aria-modal="true"]')).filter(visible);
  const scope: Element = modals.length > 0 ? modals[modals.length - 1] : document.body;
  const found: SmallTarget[] = [];
  for (const el of Array.from(scope.querySelectorAll(selector))) {
    if (!visible(el) || (el as HTMLElement).closest('[aria-disabled="true"]')) continue;
    const box = el.getBoundingClientRect();
    if (box.width === 0 && box.height === 0) continue;
    // Rounding of fractional layouts may shave a hair off a 44 px box.
    if (box.width + 0.5 < min || box.height + 0.5 < min) {
      found.push({
        control: describe(el),
        width: Math.round(box.width),
        height: Math.round(box.height),
      });
    }
  }
  return found;
}

/** Every visible control on the page (or its open dialog) smaller than a finger. */
export function smallTouchTargets(page: Page): Promise<SmallTarget[]> {
  return page.evaluate(findSmallTargets, MIN_TOUCH_TARGET);
}

/**
 * Fails when any visible control on the page is smaller than 44x44 px. `label` names the step in
 * the failure, with the window size and each small control's box.
 */
export async function expectTouchTargets(page: Page, label: string): Promise<void> {
  const small = await smallTouchTargets(page);
  if (small.length === 0) return;
  const size = page.viewportSize();
  const where = size ? ` at ${size.width}x${size.height}` : '';
  throw new Error(
    `Controls under ${MIN_TOUCH_TARGET}x${MIN_TOUCH_TARGET} px on "${label}"${where}:\n${small
      .map((s) => `  ${s.control}: ${s.width}x${s.height}`)
      .join('\n')}`,
  );
}

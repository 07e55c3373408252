/** The least width and height, in CSS pixels, of anything a person can press. */
export const LEAST_TARGET = 24;

/**
 * Controls on screen smaller than 24 x 24, as readable lines. Stricter than
 * axe-core's `target-size`, which lets a small control pass when nothing else
 * is near it: here every control is measured by its own box. Links inside a
 * line of text are not (their size is the text's), nor are screens the stack
 * keeps hidden under the top one, nor controls out of the window.
 */
export async function smallTargets(page) {
  return page.evaluate((least) => {
    const CONTROLS = [
      'button',
      'a[href]',
      'input:not([type="hidden"])',
      'select',
      'textarea',
      '[role="button"]',
      '[role="link"]',
      '[role="checkbox"]',
      '[role="radio"]',
      '[role="switch"]',
      '[role="tab"]',
      '[role="menuitem"]',
      '[role="slider"]',
      '[tabindex]:not([tabindex="-1"])',
    ].join(',');
    const describe = (el) => {
      const id = el.getAttribute('data-testid');
      const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 40) ?? '';
      return `${el.tagName.toLowerCase()}${id ? `[data-testid="${id}"]` : ''} "${name}"`;
    };
    const inlineInText = (el) => {
      const parent = el.parentElement;
      return (
        getComputedStyle(el).display === 'inline' &&
        parent !== null &&
        [...parent.childNodes].some((n) => n !== el && n.textContent.trim() !== '')
      );
    };
    const lines = [];
    for (const el of document.querySelectorAll(CONTROLS)) {
      if (el.closest('[aria-hidden="true"]') || inlineInText(el)) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) continue;
      if (box.width < least - 0.5 || box.height < least - 0.5) {
        lines.push(
          `target-size-24 (serious): a control of ${Math.round(box.width)} x ${Math.round(box.height)} ` +
            `is smaller than ${least} x ${least} at ${describe(el)}`,
        );
      }
    }
    return lines;
  }, LEAST_TARGET);
}

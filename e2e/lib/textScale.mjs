/**
 * A phone's larger text setting, in the browser: every font size and line
 * height of the page is multiplied by `factor` while boxes keep their sizes,
 * as a phone's font scale does (a browser zoom would grow the boxes too and
 * hide what a fixed height cuts). The style sheets the app adds later are
 * scaled by the next call; each rule and inline style is scaled once.
 */
export async function scaleText(page, factor) {
  await page.evaluate((by) => {
    const done = (window.__scaledText ??= new WeakSet());
    const scale = (style) => {
      if (done.has(style)) return;
      done.add(style);
      for (const property of ['font-size', 'line-height']) {
        const value = style.getPropertyValue(property);
        const px = /^([\d.]+)px$/.exec(value.trim());
        if (px) style.setProperty(property, `${Number(px[1]) * by}px`, style.getPropertyPriority(property));
      }
    };
    const walk = (rules) => {
      for (const rule of rules) {
        if (rule.style) scale(rule.style);
        if (rule.cssRules) walk(rule.cssRules);
      }
    };
    for (const sheet of document.styleSheets) {
      try {
        walk(sheet.cssRules);
      } catch {
        // A sheet from another origin cannot be read; the app has none.
      }
    }
    for (const el of document.querySelectorAll('[style*="font-size"], [style*="line-height"]'))
      scale(el.style);
  }, factor);
}

/**
 * Texts inside `root` that are cut: a text whose content is longer or wider
 * than its own box while the box hides the rest (a line limit, an ellipsis),
 * or whose box reaches outside an enclosing box that hides its overflow (a
 * fixed height or width). A scrolling box ends the search: scrolled text is
 * not cut, nor is a screen the stack keeps under the top one or lettering
 * drawn in a picture. Fields are
 * checked for height only (a long value scrolls).
 * Resolves with readable lines.
 */
export async function clippedTexts(root) {
  return root.evaluate((top) => {
    const hides = (style) =>
      ['hidden', 'clip'].includes(style.overflowX) || ['hidden', 'clip'].includes(style.overflowY);
    const scrolls = (style) =>
      ['auto', 'scroll'].includes(style.overflowX) || ['auto', 'scroll'].includes(style.overflowY);
    const shown = (el) => {
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      return style.visibility !== 'hidden' && style.display !== 'none' && box.width > 0 && box.height > 0;
    };
    const holdsText = (el) =>
      [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent.trim() !== '');
    const name = (el) => {
      const id = el.closest('[data-testid]')?.getAttribute('data-testid');
      const words = (el.value || el.placeholder || el.textContent || '').trim().slice(0, 50);
      return `"${words}"${id ? ` in [data-testid="${id}"]` : ''}`;
    };
    const lines = [];
    // The screens the stack keeps under the top one (its cards in the theme's background colour).
    const under = (el) =>
      el.closest('div[aria-hidden="true"][style*="background-color: rgb(242, 242, 242)"]') !== null;
    // Words drawn in a picture (the logo's lettering) are not text that follows the system's size.
    const drawn = (el) => el.closest('svg') !== null;
    const candidates = [...top.querySelectorAll('*')].filter(
      (el) => (holdsText(el) || el.matches('input, textarea')) && shown(el) && !under(el) && !drawn(el),
    );
    for (const el of candidates) {
      const style = getComputedStyle(el);
      const field = el.matches('input, textarea');
      const over = { x: el.scrollWidth - el.clientWidth, y: el.scrollHeight - el.clientHeight };
      if ((hides(style) || field) && (over.y > 1 || (!field && over.x > 1))) {
        lines.push(`${name(el)} is cut by its own box (${over.x} px wider, ${over.y} px higher than it)`);
        continue;
      }
      const box = el.getBoundingClientRect();
      // Wholly out of the window (a card waiting beside the one shown): not on screen.
      if (box.left >= innerWidth || box.right <= 0) continue;
      // Wider than the window: cut at its edge (the page does not scroll sideways).
      const outOfWindow = Math.max(-box.left, box.right - innerWidth);
      if (outOfWindow > 1) {
        lines.push(`${name(el)} reaches ${Math.round(outOfWindow)} px past the edge of the window`);
        continue;
      }
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        const upStyle = getComputedStyle(up);
        if (scrolls(upStyle)) break;
        if (!hides(upStyle)) continue;
        const frame = up.getBoundingClientRect();
        const out = Math.max(
          frame.top - box.top,
          box.bottom - frame.bottom,
          frame.left - box.left,
          box.right - frame.right,
        );
        if (out > 1) {
          lines.push(`${name(el)} reaches ${Math.round(out)} px outside a box that hides it`);
          break;
        }
      }
    }
    return lines;
  });
}

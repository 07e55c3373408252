/**
 * Drags along a path of points by finger, pen or mouse, through the browser's
 * own input events (the page sees pointer events of that type).
 * @param {'touch' | 'pen' | 'mouse'} kind
 * @param {[number, number][]} points
 */
export async function dragAlong(page, kind, points) {
  const cdp = await page.context().newCDPSession(page);
  try {
    if (kind === 'touch') {
      const touch = (type, at) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [{ x: at[0], y: at[1] }] : [] });
      await touch('touchStart', points[0]);
      for (const at of points.slice(1)) await touch('touchMove', at);
      await touch('touchEnd', null);
      return;
    }
    const mouse = (type, [x, y], buttons) =>
      cdp.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', buttons, clickCount: 1, pointerType: kind });
    await mouse('mousePressed', points[0], 1);
    for (const at of points.slice(1)) await mouse('mouseMoved', at, 1);
    await mouse('mouseReleased', points[points.length - 1], 0);
  } finally {
    await cdp.detach();
  }
}

/** A press and release on one spot by finger. */
export async function tapAt(page, x, y) {
  await dragAlong(page, 'touch', [[x, y]]);
}

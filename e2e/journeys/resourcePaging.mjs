/*
 * Checks that the resource list loads page by page without losing, repeating or reordering
 * entries. The expected list is read from the service's API first, under the same account the
 * browser then uses. Ids parsed from the cards' test ids are compared with it twice, before and
 * after scrolling, and its last entry supplies the values checked on the detail screen.
 */
import assert from 'node:assert/strict';

import { signIn, waitUntil } from '../lib/app.mjs';
import { ADA } from '../lib/demo.mjs';
import { tab } from '../lib/notifications.mjs';
import { signedIn } from '../lib/seedRoom.mjs';

const cards = (page) => page.getByTestId(/^resource-card-\d+$/).filter({ visible: true });
/**
 * The id is cut from the test id and made a number, so "resource-card-12" gives 12; the strict
 * deepEqual would not match the string "12" with a numeric id.
 */
const cardIds = async (page) =>
  (await cards(page).evaluateAll((all) => all.map((c) => c.getAttribute('data-testid')))).map((id) =>
    Number(id.slice('resource-card-'.length)),
  );

/** Every resource of the service, page by page, as a fresh load gives them. */
async function allResources(baseUrl) {
  const call = await signedIn(baseUrl, 'student', ADA.username);
  const all = [];
  // Only hasNextPage ends the loop: 23 resources take three requests, adding 10, 10 and 3.
  for (let page = 1; ; page += 1) {
    const answer = await call('GET', `/professional-resource?page=${page}&size=10`);
    all.push(...answer.resources);
    if (!answer.hasNextPage) return all;
  }
}

/**
 * A student opens the resources: the first page of cards, then the rest as
 * the list is scrolled to its end, in the service's order and each once; the
 * last card opens its detail with subject, date and body.
 */
export default async function resourcePaging({ newUser, screenshot, baseUrl }) {
  const expected = await allResources(baseUrl);
  // With ten or fewer, the first page would be the whole list and scrolling would prove nothing.
  assert.ok(expected.length > 10, 'the demo data holds more than one page of resources');
  const student = (await newUser('student')).page;
  await signIn(student, ADA);
  await tab(student, 'Resource').click();
  await student.getByTestId('resource-list-loading').waitFor({ state: 'detached' });
  await cards(student).first().waitFor({ state: 'visible' });
  assert.deepEqual(await cardIds(student), expected.slice(0, 10).map((r) => r.id), 'the first page, in order');
  await screenshot(student, 'resources-first-page');

  const list = student.getByTestId('resource-list');
  // The wheel acts on whatever lies under the pointer, hence the hover on every try. Each loaded
  // page lengthens the list, so scrolling repeats until the count matches.
  await waitUntil(async () => {
    await list.hover();
    await student.mouse.wheel(0, 4000);
    return (await cards(student).count()) === expected.length;
  }, `${expected.length} resource cards`);
  assert.deepEqual(await cardIds(student), expected.map((r) => r.id), 'every resource once, in order');
  const last = expected.at(-1);
  const lastCard = student.getByTestId(`resource-card-${last.id}`);
  await lastCard.scrollIntoViewIfNeeded();
  const box = await lastCard.boundingBox();
  const height = student.viewportSize().height;
  assert.ok(box && box.y >= 0 && box.y + box.height <= height, 'the last card lies inside the window');
  await screenshot(student, 'resources-end');

  await lastCard.click();
  const detail = student.getByTestId('resource-detail').filter({ visible: true });
  await detail.waitFor({ state: 'visible' });
  await detail.getByRole('heading', { name: last.subject['en-US'], exact: true }).waitFor({ state: 'visible' });
  await detail.getByText(`${last.subject['en-US']}: a short guide`, { exact: false }).waitFor({ state: 'visible' });
  // The time is in seconds, Date takes milliseconds. The fixed zone keeps the day independent of
  // the test machine: 1700000000 is still 14 November 2023 in UTC but gives 2023-11-15 here.
  const day = new Date(last.creationDateTime * 1000).toLocaleDateString('en-CA', { timeZone: 'Asia/Hong_Kong' });
  await detail.getByText(day, { exact: true }).waitFor({ state: 'visible' });
  await screenshot(student, 'resource-detail');
}

/*
 * Tests the search for listeners as a signed-in student, covering its filters, order and paging. A
 * search starts with a POST of the criteria, and further pages are fetched by GET with the vector
 * from the previous answer until none is given. The tests only search and read after the single
 * reset, so they can run in any order. Expected names and page sizes are tied to the reset data,
 * and adding a listener there changes them.
 */
import { API, resetService, signedIn, type TestClient } from '../../testing/client';

let student: TestClient;
/**
 * Every criterion is present but empty, which means no restriction. Cases are spread over this
 * object one level deep, so a case that filters by academic info has to give all three of its
 * lists.
 */
const empty = {
  nationalityIds: [],
  languageIds: [],
  academicInfo: { facultyIds: [], majorIds: [], studyLevelIds: [] },
  expertiseIds: [],
  availabilities: [],
  listenerTypes: [],
};

beforeAll(async () => {
  await resetService();
  student = await signedIn('student', 'student1');
});

/**
 * Follows a search to its end and collects the names in the order served. The criteria go out only
 * with the first request; later ones carry nothing but the vector.
 */
async function allPages(criteria: object): Promise<{ names: string[]; pages: number }> {
  let page = (await student.post(`${API}/student/human-library/listener/search`, criteria)).body;
  const names: string[] = page.listeners.map(
    (l: { profile: { displayName: string } }) => l.profile.displayName,
  );
  let pages = 1;
  while (page.nextPageVector) {
    // The vector is encoded because it may contain characters with a meaning of their own in a
    // query string.
    page = (
      await student.get(
        `${API}/student/human-library/listener/search?nextPage=${encodeURIComponent(page.nextPageVector)}`,
      )
    ).body;
    names.push(...page.listeners.map((l: { profile: { displayName: string } }) => l.profile.displayName));
    pages++;
  }
  return { names, pages };
}

test('an empty filter pages through every listener once, on duty first', async () => {
  const { names, pages } = await allPages(empty);
  expect(pages).toBe(3);
  // Equal sizes mean that no name came twice, so the pages do not overlap.
  expect(new Set(names).size).toBe(names.length);
  expect(names).toHaveLength(13);
  const first = (await student.post(`${API}/student/human-library/listener/search`, empty)).body.listeners;
  // The duty order is checked at the top of the list only.
  expect(first[0].availability).toBe('ONLINE');
  // An entry also carries the chat session between that listener and the searching student, here
  // one that is still ACTIVE.
  expect(
    first.find((l: { profile: { displayName: string } }) => l.profile.displayName === 'Dana Ho').chatSession
      .status,
  ).toBe('ACTIVE');
});

// Different criteria narrow each other: language 203 and nationality 101 must both hold. Within
// academic info, a faculty and a major of another faculty widen the choice, but a level and a
// major must meet in one programme. So major 502 finds two listeners with level 302 and nobody
// with level 301.
test.each([
  ['listener kind', { listenerTypes: ['PRO_COUNSELLOR'] }, ['Dr. Elsa Yip', 'Mr. Jason Siu']],
  [
    'availability off duty',
    { availabilities: ['OFFLINE'] },
    ['MIRA Team', 'Gigi Leung', 'Ivy Chow', 'Mr. Jason Siu', 'Leo Fung', 'Mei Lau', 'Nico Pang', 'Olive Sze'],
  ],
  [
    'language and nationality together',
    { languageIds: [203], nationalityIds: [101] },
    ['Dana Ho', 'Dr. Elsa Yip'],
  ],
  [
    'a category finds listeners who chose one of its members',
    { expertiseIds: [603] },
    ['Dr. Elsa Yip', 'Hugo Kwan', 'Nico Pang', 'Olive Sze'],
  ],
  ['a member id', { expertiseIds: [706] }, ['Dr. Elsa Yip', 'Hugo Kwan']],
  [
    'study level and faculty',
    { academicInfo: { facultyIds: [402], majorIds: [], studyLevelIds: [303] } },
    ['Ivy Chow'],
  ],
  [
    'a faculty beside a major of another faculty widens the choice',
    { academicInfo: { facultyIds: [402], majorIds: [501], studyLevelIds: [] } },
    ['Hugo Kwan', 'Ivy Chow', 'Kara Ng'],
  ],
  [
    'a major under a study level, found in a second programme too',
    { academicInfo: { facultyIds: [], majorIds: [502], studyLevelIds: [302] } },
    ['Gigi Leung', 'Leo Fung'],
  ],
  [
    'level and major must hold in the same programme',
    { academicInfo: { facultyIds: [], majorIds: [502], studyLevelIds: [301] } },
    [],
  ],
  [
    'listener kind with a major under a study level',
    { listenerTypes: ['STUDENT'], academicInfo: { facultyIds: [], majorIds: [505], studyLevelIds: [302] } },
    ['Mei Lau'],
  ],
])('filter by %s', async (_case, filter, expected) => {
  const { names } = await allPages({ ...empty, ...filter });
  // Both sides are copied and sorted, since these cases are about who is found and not about the
  // order.
  expect([...names].sort()).toEqual([...expected].sort());
});

test('pages of six; the first page holds every kind of banner: students at 0 to 4 and both other kinds', async () => {
  // The pages are walked here by hand, because the size of each page and the kinds on the first
  // are needed, which the helper does not return.
  let page = (await student.post(`${API}/student/human-library/listener/search`, empty)).body;
  const sizes = [page.listeners.length];
  const kinds = page.listeners.map((l: { profile: { listenerType: string } }) => l.profile.listenerType);
  while (page.nextPageVector) {
    page = (
      await student.get(
        `${API}/student/human-library/listener/search?nextPage=${encodeURIComponent(page.nextPageVector)}`,
      )
    ).body;
    sizes.push(page.listeners.length);
  }
  // Thirteen listeners at six to a page leave one for the last page.
  expect(sizes).toEqual([6, 6, 1]);
  expect(kinds).toEqual(['STUDENT', 'PRO_COUNSELLOR', 'STUDENT', 'STUDENT', 'STUDENT', 'MIRA_ONLINE']);
});

// A vector the service cannot read is an error for the caller, not an empty page or a new search.
test('a tampered page vector is refused', async () => {
  expect(
    (await student.get(`${API}/student/human-library/listener/search?nextPage=not-a-vector`)).status,
  ).toBe(400);
});

test('one listener comes with achievement counts', async () => {
  const first = (
    await student.post(`${API}/student/human-library/listener/search`, {
      ...empty,
      listenerTypes: ['STUDENT'],
    })
  ).body;
  // Only the first page is looked at, so this listener has to be among the first six of the
  // student kind.
  const dana = first.listeners.find(
    (l: { profile: { displayName: string } }) => l.profile.displayName === 'Dana Ho',
  );
  // The single entry is addressed by the profile id found in the search, so no id is fixed in the
  // test.
  const entry = (await student.get(`${API}/student/human-library/listener/${dana.profile.id}`)).body;
  expect(entry.achievementsStats).toMatchObject({ labelCount: 6, badgeCount: 3 });
  expect(entry.profile.academicInfo1.faculty.i18nNames['en-US']).toBe('Faculty of Social Sciences');
});

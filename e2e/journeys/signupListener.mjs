/*
 * Drives a listener's registration through the screens, from activation code to first sign-in,
 * then checks the outcome from the other side. A second user signs in as a student, and the new
 * entry is looked up through the directory's search requests, so the closing assertions compare
 * what was entered in the forms with what the service hands out. The steps build on each other:
 * the profile picks, including the skipped first major and the overlapping expertise choices, are
 * what those assertions rely on.
 */
import assert from 'node:assert/strict';

import { chatListTitle, openApp, signIn, submitSignIn } from '../lib/app.mjs';
import { text } from '../lib/catalogue.mjs';
import { ADA } from '../lib/demo.mjs';
import { dismissWarning, enterCode, fillAccount, onStep, pick, press, startSignup } from '../lib/signup.mjs';

const LISTENER = { refId: 'L-1099', username: 'kit.wong', displayName: 'Kit Wong', password: 'Lantern-26!' };
const INTRO = 'Second-year psychology student; happy to talk about stress before exams.';

/** The new listener as a student's directory has it, read with the student's own session. */
async function directoryEntry(page, displayName) {
  // Requests made through page.request share cookies with the page's browser context, so the
  // student must be signed in on this page beforehand.
  let answer = await page.request.post('/server/api/v3/student/human-library/listener/search', {
    data: { nationalityIds: [105], listenerTypes: ['STUDENT'] },
  });
  // The first answer comes from the POST with the filters; later ones are fetched by the
  // nextPageVector of the answer before. The loop stops at the first matching name or when no
  // vector is left, and then returns undefined, which the caller's assert.ok reports.
  for (;;) {
    assert.equal(answer.status(), 200);
    const { listeners, nextPageVector } = await answer.json();
    const found = listeners.find((entry) => entry.profile.displayName === displayName);
    if (found || !nextPageVector) return found;
    answer = await page.request.get(
      `/server/api/v3/student/human-library/listener/search?nextPage=${encodeURIComponent(nextPageVector)}`,
    );
  }
}

/**
 * A pre-provisioned listener registers with the code given to them: a public
 * profile (nationality, a faculty and major, languages, expertise) and no
 * avatar; signs in; a student then finds what they entered in the directory.
 */
export default async function signupListener({ newUser, screenshot, dev }) {
  const { page } = await newUser('new-listener');
  await openApp(page);
  await startSignup(page, { refId: LISTENER.refId, userType: 'listener', screenshot });
  await page.getByText(text('signup.emailDesc.listener'), { exact: true }).waitFor();
  // count() does not wait, so the listener text awaited just before matters: on a step not yet
  // drawn, zero would pass without proving anything.
  assert.equal(
    await page.getByTestId('activation-resend').count(),
    0,
    "a listener's activation has no resend row",
  );
  const { code } = await dev.code(LISTENER.refId);
  await enterCode(page, code);

  await fillAccount(page, LISTENER);
  await page.getByText(text('signup.accountDesc.listener'), { exact: true }).waitFor();
  await press(page, 'create-account-next');

  await onStep(page, 'create-profile-screen');
  await page.getByTestId('create-profile-apply').waitFor({ state: 'visible' });
  await pick(page, text('signup.nationality'), ['Malaysia'], { search: 'Malay' });
  await pick(page, text('signup.studyLevel'), ['Undergraduate']);
  // A study level without a major is refused.
  await page.getByTestId('create-profile-apply').click();
  // The refusal has to keep the form as it was: nationality and study level are not picked again,
  // yet both are checked in the directory at the end.
  await dismissWarning(page, text('signup.error.major'));
  // The first major field stays empty on purpose, so that the directory entry can show where a
  // lone second choice ends up.
  await pick(page, `${text('signup.major')} 2`, ['Psychology'], { search: 'Psych' });
  // The option is picked by its text, hence the String; a run in 2026 picks "2025", and the
  // directory is later expected to hold the number 2025.
  await pick(page, text('signup.entranceYear'), [String(new Date().getFullYear() - 1)]);
  await pick(page, text('signup.languages'), ['Cantonese', 'English']);
  // A member, then its category (which covers it), and a member of another category on its own.
  await pick(page, text('signup.expertise'), ['• Anxiety', 'Emotions', '• Internships']);
  await page.getByTestId('create-profile-intro').fill(INTRO);
  await screenshot(page, 'profile-filled');
  await page.getByTestId('create-profile-apply').click();

  await onStep(page, 'create-avatar-screen');
  // No avatar is made here, so the offer shows the initials of "Kit Wong"; confirming it as it
  // stands leads to the null avatar expected later.
  await page.getByTestId('create-avatar-screen-avatar').getByText('KW', { exact: true }).waitFor();
  await screenshot(page, 'avatar-offer');
  await press(page, 'create-avatar-screen-confirm');
  await onStep(page, 'register-success-screen');
  await page.getByText(text('signup.success.desc.listener'), { exact: true }).waitFor();
  await page.getByTestId('register-success-start').click();

  // The sign-in screen opens on the listener card.
  await page.getByTestId('login-header-listener').waitFor({ state: 'visible' });
  await submitSignIn(page, {
    username: LISTENER.username,
    password: LISTENER.password,
    userType: 'listener',
  });
  await chatListTitle(page).waitFor({ state: 'visible' });
  await screenshot(page, 'listener-signed-in');

  const student = await newUser('student');
  await signIn(student.page, ADA);
  const entry = await directoryEntry(student.page, LISTENER.displayName);
  assert.ok(entry, 'the new listener is in the directory');
  const { profile } = entry;
  assert.equal(profile.avatar, null, 'registered without an avatar');
  assert.equal(profile.listenerType, 'STUDENT');
  // The optional chaining turns a missing nationality into a failed comparison with undefined
  // instead of a TypeError; the academic checks below do the same.
  assert.equal(profile.nationality?.i18nNames['en-US'], 'Malaysia');
  assert.deepEqual(
    profile.languages.map((l) => l.i18nNames['en-US']),
    ['Cantonese', 'English'],
  );
  // Each expertise is reduced to a pair of category name and member names. An empty member list
  // stands for the category as a whole, so "Anxiety" must not appear beside "Emotions", while
  // "Career" lists just "Internships". deepEqual also fixes the order of the pairs.
  assert.deepEqual(
    profile.expertises.map((e) => [
      e.expertise.i18nNames['en-US'],
      e.categoryMembers.map((m) => m.i18nNames['en-US']),
    ]),
    [
      ['Emotions', []],
      ['Career', ['Internships']],
    ],
    'the category alone, without the member chosen before it; the other member on its own',
  );
  assert.equal(
    profile.academicInfo1?.major?.i18nNames['en-US'],
    'Psychology',
    'major field 2 is sent as the first',
  );
  assert.equal(profile.academicInfo1?.faculty?.i18nNames['en-US'], 'Faculty of Social Sciences');
  assert.equal(profile.academicInfo1?.studyLevel?.i18nNames['en-US'], 'Undergraduate');
  assert.equal(profile.academicInfo2, null);
  assert.equal(profile.entranceYear, new Date().getFullYear() - 1);
  assert.equal(profile.selfIntroduction, INTRO);
}

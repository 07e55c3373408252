import { opensOnWelcome, signsInAndStays, switchesLanguageAndBack } from '../lib/firstStartSteps.mjs';

/**
 * A first start opens on the welcome screen; the language switches to 繁體
 * and back without a request; a student signs in, stays signed in across a
 * reload, and a signed-out start after the sign-in screen was seen opens on
 * the sign-in screen.
 */
export default async function firstStart({ newUser, screenshot }) {
  const { page } = await newUser('student');
  await opensOnWelcome(page, screenshot);
  await switchesLanguageAndBack(page, screenshot);
  await signsInAndStays(page, screenshot);
}

import { opensOnWelcome, signsInAndStays } from '../lib/firstStartSteps.mjs';

/**
 * The first start without the language switch, so that signing in, staying
 * signed in and the later start on the sign-in screen are checked on their own.
 */
export default async function signInStays({ newUser, screenshot }) {
  const { page } = await newUser('student');
  await opensOnWelcome(page, screenshot);
  await signsInAndStays(page, screenshot);
}

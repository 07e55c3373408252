/*
 * Checks the header colours for each kind of user. A bar is a pair of colours, and two equal ones
 * make it plain.
 */
import { colorConstants as c } from '../../config/constants/color';
import { headerColours } from '../headerColours';

describe('headerColours', () => {
  test.each([
    ['signed out', true, 'student', undefined, [c.yellow, c.yellow], c.purple, 'dark'],
    ['student', false, 'student', undefined, [c.purple2, c.purple], c.white, 'light'],
    ['student listener', false, 'listener', 'STUDENT', [c.yellow3, c.yellow3], c.purple, 'dark'],
    ['counsellor', false, 'listener', 'PRO_COUNSELLOR', [c.blue3, c.blue2], c.white, 'light'],
    ['MIRA listener', false, 'listener', 'MIRA_ONLINE', [c.orange, c.orange], c.white, 'light'],
    ['listener of unknown kind', false, 'listener', undefined, [c.yellow3, c.yellow3], c.purple, 'dark'],
  ] as const)('%s', (_case, isAuth, userType, listenerType, bar, title, statusBarStyle) => {
    // toMatchObject ignores other fields of the result. The first row passes 'student' as well, so
    // being signed out must win over the user type.
    expect(headerColours(isAuth, userType, listenerType)).toMatchObject({ bar, title, statusBarStyle });
  });
});

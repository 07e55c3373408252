/** Demo accounts of the local service's seed data that the journeys sign in with. */
export const DEMO_PASSWORD = 'Veskel2026!';

export const ADA = { username: 'student1', displayName: 'Ada Chan', userType: 'student' };
export const DANA = { username: 'listener1', displayName: 'Dana Ho', userType: 'listener' };
export const ELSA = { username: 'counsellor1', displayName: 'Dr. Elsa Yip', userType: 'listener' };

/** The service's own message for a wrong user name or password, in English. */
export const WRONG_CREDENTIALS = 'Incorrect username or password.';
export const BEN = { username: 'student2', displayName: 'Ben Wong', userType: 'student' };
export const CLEO = { username: 'student3', displayName: 'Cleo Lam', userType: 'student' };
/** A student without chats, and the on-duty student listener without chats. */
export const DEV = { username: 'student4', displayName: 'Dev Rao', userType: 'student' };
export const KARA = { username: 'listener6', displayName: 'Kara Ng', userType: 'listener' };

import type { InstallCjkFaces } from './cjkFaces.types';

// Phones: the system draws Chinese glyphs with its own fallback font.
export const installCjkFaces: InstallCjkFaces = () => undefined;

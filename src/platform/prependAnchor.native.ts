import type { PrependAnchor } from './prependAnchor.types';

export const prependAnchor: PrependAnchor = { holdsAtTop: true };

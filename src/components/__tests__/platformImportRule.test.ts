import path from 'path';

import { RuleTester } from 'eslint';

const { rules } = require('../../../scripts/eslint/veskel-rules');

// Paths as eslint hands them over: absolute, under the repository's src folder.
const root = path.resolve(__dirname, '../../..');
const at = (file: string) => path.join(root, file);
const screen = at('src/screens/chat/ChatListScreen.tsx');
const deepScreen = at('src/screens/chat/messageView/MessageBubble.tsx');

// The TypeScript parser, as the screens are linted with it (type-only imports).
const tester = new RuleTester({
  languageOptions: { parser: require('@typescript-eslint/parser'), ecmaVersion: 2022, sourceType: 'module' },
});

tester.run('no-platform-imports', rules['no-platform-imports'], {
  valid: [
    { code: "import { deviceServices } from '../../app/deviceServices';", filename: screen },
    { code: "import { readerElement } from '@/app/deviceServices';", filename: deepScreen },
    // Names that only look like the folder: a screen's own module, a package, a sibling folder.
    { code: "import { x } from './platformRules';", filename: screen },
    { code: "import { x } from '../../platformish/a';", filename: screen },
    { code: "import { Platform } from 'react-native';", filename: screen },
    { code: "import { x } from '@/platforms/a';", filename: screen },
    // A folder named platform that is not the app's own (inside the screens).
    { code: "import { x } from './platform/a';", filename: screen },
  ],
  invalid: [
    { code: "import { openUrl } from '../../platform/openUrl';", filename: screen, errors: 1 },
    { code: "import { besideAction } from '@/platform/readerElement';", filename: deepScreen, errors: 1 },
    { code: "import type { QuickExit } from '../../../platform/quickExit.types';", filename: deepScreen, errors: 1 },
    // A detour through another folder still ends in the platform folder.
    { code: "import { a } from '../../app/../platform/alert';", filename: screen, errors: 1 },
    { code: "import * as p from '../../platform';", filename: screen, errors: 1 },
    { code: "export { quickExit } from '../../platform/quickExit';", filename: screen, errors: 1 },
    { code: "export * from '@/platform/openUrl';", filename: screen, errors: 1 },
    { code: "const m = require('../../platform/clipboard');", filename: screen, errors: 1 },
    { code: "const m = import('@/platform/pullToRefresh');", filename: screen, errors: 1 },
    {
      code: "import { a } from '../../platform/openUrl';\nimport { b } from '@/platform/quickExit';",
      filename: screen,
      errors: 2,
    },
  ],
});

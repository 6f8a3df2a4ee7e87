/** @jest-environment node */
import { join } from 'node:path';

import { ESLint, type Linter } from 'eslint';

// The layer rules of eslint.config.js, each shown on a small snippet at the
// path where it would sit. Paths need not exist: ESLint picks the rules by path.
// The configuration is handed over as it stands (ESLint's own loading of the
// file needs a module system Jest does not give); the cycle check, which reads
// the files on disk, is left out.
const root = join(__dirname, '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require(join(root, 'eslint.config.js')) as Linter.Config[];
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: [...config, { rules: { 'import/no-cycle': 'off' } }] });

async function restrictedImports(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

describe('layer boundaries', () => {
  it.each([
    ['a platform adapter importing the logger', 'src/platform/key_value/fixture.ts', "import { QuillonLogger } from '@/quillon_logger';", /Platform layers do not log/],
    ['a platform adapter importing the logger by a relative path', 'src/platform/key_value/fixture.ts', "import { QuillonLogger } from '../../quillon_logger/quillon_logger';", /Platform layers do not log/],
    ['a repository importing src/app/', 'src/plan_repository/fixture.ts', "import { QuillonConfig } from '@/app/config/quillon_config';", /do not import src\/app\//],
    ['a service importing src/app/ by a relative path', 'src/notifications_service/fixture.ts', "import { AppTexts } from '../app/texts/app_texts';", /do not import src\/app\//],
    ['a platform adapter importing src/app/', 'src/platform/auth/fixture.ts', "import { localCloud } from '@/app/di/local_cloud';", /do not import src\/app\//],
    ['a view importing server/', 'src/homepage/fixture.tsx', "import { loadDemo } from '../../server/demo';", /does not import server\//],
    ['a test importing server/', 'src/plan_repository/testing/fixture.ts', "import { startServer } from '../../../server/server';", /does not import server\//],
    ['a platform adapter importing server/', 'src/platform/http/fixture.ts', "import { startServer } from '../../../server/server';", /does not import server\//],
    ['a view using Linking', 'src/homepage/fixture.tsx', "import { Linking } from 'react-native';", /device APIs/],
    ['a state holder using AppState and BackHandler', 'src/tab_page/fixture.ts', "import { AppState, BackHandler, View } from 'react-native';", /device APIs/],
    ['a repository using Share', 'src/user_repository/fixture.ts', "import { Share } from 'react-native';", /device APIs/],
    ['a view using an Expo module', 'src/homepage/fixture.tsx', "import * as Linking from 'expo-linking';", /Platform modules/],
    ['a view playing Lottie directly', 'src/app/view_kit/fixture.tsx', "import LottieView from 'lottie-react-native';", /Platform modules/],
  ])('refuses %s', async (_, path, code, message) => {
    const messages = await restrictedImports(path, code);
    expect(messages).toEqual(expect.arrayContaining([expect.stringMatching(message)]));
  });

  it.each([
    ['a view reading the window size', 'src/homepage/fixture.tsx', "import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';"],
    ['a view importing the app texts', 'src/homepage/fixture.tsx', "import { AppTexts } from '@/app/texts/app_texts';"],
    ['a repository logging', 'src/plan_repository/fixture.ts', "import { QuillonLogger } from '@/quillon_logger';"],
    ['the composition root wiring the logger', 'src/app/di/fixture.ts', "import { QuillonLogger } from '@/quillon_logger';"],
    ['a platform layer using React Native device APIs', 'src/platform/app_lifecycle/fixture.ts', "import { AppState } from 'react-native';"],
    ['the demo-content module importing server/', 'src/testing/demo_content.ts', "import { loadDemo } from '../../server/demo';"],
    ['a server-side rendering import that is not our server', 'src/homepage/fixture.tsx', "import { renderToString } from 'react-dom/server';"],
  ])('allows %s', async (_, path, code) => {
    expect(await restrictedImports(path, code)).toEqual([]);
  });
});

describe('code loaded after start-up', () => {
  const syntax = async (filePath: string, code: string) =>
    (await eslint.lintText(code, { filePath }))[0].messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.message);

  it.each([
    ['a view importing a screen of its own', 'src/homepage/fixture.tsx', "export const load = () => import('@/profile/profile_screen');", [expect.stringMatching(/laterView/)]],
    ['the later views helper', 'src/app/view_kit/lazy/later_view.tsx', "export const load = () => import('@/app/later/later_views');", []],
    ['another file of the later views', 'src/app/later/fixture.tsx', "export const load = () => import('./later_views');", [expect.stringMatching(/laterView/)]],
    ['a platform layer splitting off a library', 'src/platform/video_player/fixture.ts', "export const load = () => import('hls.js');", []],
  ])('%s', async (_, path, code, expected) => {
    expect(await syntax(path, code)).toEqual(expected);
  });
});

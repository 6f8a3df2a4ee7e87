/** @jest-environment node */
import { ESLint, type Linter } from 'eslint';
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

// The layer rules of eslint.config.js, each shown on a small snippet at the
// path where it would sit. Paths need not exist: ESLint picks the rules by path
// (the floors' rule needs only the imported file to be there). The
// configuration is handed over as it stands (ESLint's own loading of the file
// needs a module system Jest does not give); the cycle check, which reads the
// files on disk, is left out.
const root = join(__dirname, '..');
/* eslint-disable @typescript-eslint/no-require-imports */
const config = require(join(root, 'eslint.config.js')) as Linter.Config[];
/**
 * The same table the lint rule is made of, as pairs of floor name and globs, so the test at the
 * end of the floors block judges files by the real globs and not by a copy.
 */
const { floors } = require(join(root, 'scripts', 'floors.js')) as { floors: [string, string[]][] };
// The floors' rule matches its globs with eslint-plugin-import's own minimatch.
const { Minimatch } = require(require.resolve('minimatch', { paths: [require.resolve('eslint-plugin-import')] })) as {
  /**
   * Typed by hand, since the module comes through a plain require: just the constructor and the
   * one method used here.
   */
  Minimatch: new (glob: string) => { match(path: string): boolean };
};
/* eslint-enable @typescript-eslint/no-require-imports */
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: [...config, { rules: { 'import/no-cycle': 'off' } }] });

/**
 * The two rules that carry the layer boundaries. A refusal may come from either, so the cases
 * below match on the message and not on the rule's name.
 */
const importRules = ['no-restricted-imports', 'import/no-restricted-paths'];

/**
 * Lints a snippet as if it were saved at filePath and returns the messages of the import rules.
 * One text gives one result, hence the destructuring of the first element.
 */
async function restrictedImports(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // The snippets leave imports unused and files unresolved, which other rules may report; those
  // messages are dropped here. ruleId is null for messages that come from no rule, such as a parse
  // error, so it is checked before the lookup.
  return result.messages.filter((m) => m.ruleId !== null && importRules.includes(m.ruleId)).map((m) => m.message);
}

describe('layer boundaries', () => {
  // Columns: the case's name, the path that selects the rules, the snippet, and a fragment of the
  // message expected. The fragments are tied to the wording in eslint.config.js, so rewording a
  // message there means changing it here too. Several boundaries are tried with both the alias and
  // a relative path, because a pattern written for '@/' does not match '../'.
  it.each([
    [
      'a platform adapter importing the logger',
      'src/platform/key_value/fixture.ts',
      "import { QuillonLogger } from '@/quillon_logger';",
      /Platform layers do not log/,
    ],
    [
      'a platform adapter importing the logger by a relative path',
      'src/platform/key_value/fixture.ts',
      "import { QuillonLogger } from '../../quillon_logger/quillon_logger';",
      /Platform layers do not log/,
    ],
    [
      'a repository importing app-wide state',
      'src/plan_repository/fixture.ts',
      "import { QuillonConfig } from '@/app/config/quillon_config';",
      /Repositories and services import no state holder/,
    ],
    [
      'a service importing app-wide state by a relative path',
      'src/notifications_service/fixture.ts',
      "import { CurrentUserCubit } from '../app/current_user/current_user_cubit';",
      /Repositories and services import no state holder/,
    ],
    [
      'a platform adapter importing the composition root',
      'src/platform/auth/fixture.ts',
      "import { localCloud } from '@/app/di/local_cloud';",
      /Platform layers import only other platform layers and core/,
    ],
    [
      'a kit file importing a feature',
      'src/app/view_kit/fixture.tsx',
      "import { ProfileScreenControllerContract } from '@/profile/profile_contracts';",
      /view kit, texts and themes import no feature/,
    ],
    [
      'a kit file importing the composition root',
      'src/app/view_kit/fixture.tsx',
      "import { AppRoutes } from '@/app/root/app_routes';",
      /nothing of the composition root/,
    ],
    [
      'a feature importing app/root',
      'src/homepage/fixture.tsx',
      "import { AppRoutes } from '@/app/root/app_routes';",
      /Features do not import the composition root/,
    ],
    [
      'a feature importing app/di by a relative path',
      'src/profile/fixture.tsx',
      "import { registerGlobalDeps } from '../app/di/register_global_deps';",
      /Features do not import the composition root/,
    ],
    [
      'app-wide state importing a feature',
      'src/app/current_user/fixture.ts',
      "import { FavoritesCubit } from '@/favorites/favorites_cubit';",
      /App-wide state imports no view, feature or root/,
    ],
    ['a helper of core importing a platform layer', 'src/utils/fixture.ts', "import { Cubit } from '@/platform/state';", /Core .* imports only core/],
    ['a feature using React Navigation', 'src/login/fixture.tsx', "import { useNavigation } from '@react-navigation/native';", /@\/app\/navigation/],
    [
      'a view calling locator.get',
      'src/homepage/fixture.tsx',
      "import { locator } from '@/platform/service_locator';\nexport const x = () => locator.get(Object);",
      /do not read the service locator/,
    ],
    [
      'a kit helper asking the locator by a relative path',
      'src/app/utils/fixture.ts',
      "import { locator } from '../../platform/service_locator';\nexport const x = () => locator.isRegistered(Object);",
      /do not read the service locator/,
    ],
    [
      'a holder in a feature reading the locator',
      'src/login/fixture_cubit.ts',
      "import { locator } from '@/platform/service_locator';",
      /do not read the service locator/,
    ],
    [
      'a screen keeping its own safe area',
      'src/homepage/fixture.tsx',
      "import { SafeAreaView } from 'react-native-safe-area-context';",
      /Screens stand in QLScreen/,
    ],
    [
      "a screen taking React Native's SafeAreaView",
      'src/profile/fixture.tsx',
      "import { SafeAreaView, View } from 'react-native';",
      /Screens stand in QLScreen/,
    ],
    ['a static import of the later views', 'src/tab_page/fixture.tsx', "import { LoginScreen } from '@/app/later/later_views';", /Only laterView/],
    ['a view importing server/', 'src/homepage/fixture.tsx', "import { loadDemo } from '../../server/demo';", /does not import server\//],
    ['a test importing server/', 'src/plan_repository/testing/fixture.ts', "import { startServer } from '../../../server/server';", /does not import server\//],
    [
      'a platform adapter importing server/',
      'src/platform/http/fixture.ts',
      "import { startServer } from '../../../server/server';",
      /does not import server\//,
    ],
    ['a view using Linking', 'src/homepage/fixture.tsx', "import { Linking } from 'react-native';", /device APIs/],
    ['a state holder using AppState and BackHandler', 'src/tab_page/fixture.ts', "import { AppState, BackHandler, View } from 'react-native';", /device APIs/],
    ['a repository using Share', 'src/user_repository/fixture.ts', "import { Share } from 'react-native';", /device APIs/],
    ['a view using an Expo module', 'src/homepage/fixture.tsx', "import * as Linking from 'expo-linking';", /Platform modules/],
    ['a view playing Lottie directly', 'src/app/view_kit/fixture.tsx', "import LottieView from 'lottie-react-native';", /Platform modules/],
  ])('refuses %s', async (_, path, code, message) => {
    const messages = await restrictedImports(path, code);
    // One matching message is enough: an import may break several boundaries at once, and the
    // extra messages do no harm. An empty list fails.
    expect(messages).toEqual(expect.arrayContaining([expect.stringMatching(message)]));
  });

  // The counterpart of the table above: imports close to the refused ones that must stay possible.
  // Many differ from a refused case in one respect, such as the path (the locator in a factory
  // instead of a cubit) or the name taken from the same package (useSafeAreaInsets instead of
  // SafeAreaView).
  it.each([
    ['a view reading the window size', 'src/homepage/fixture.tsx', "import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';"],
    ['a view importing the app texts', 'src/homepage/fixture.tsx', "import { AppTexts } from '@/app/texts/app_texts';"],
    ['a repository logging', 'src/plan_repository/fixture.ts', "import { QuillonLogger } from '@/quillon_logger';"],
    ['the composition root wiring the logger', 'src/app/di/fixture.ts', "import { QuillonLogger } from '@/quillon_logger';"],
    ['a platform layer using React Native device APIs', 'src/platform/app_lifecycle/fixture.ts', "import { AppState } from 'react-native';"],
    ['the demo-content module importing server/', 'src/testing/demo_content.ts', "import { loadDemo } from '../../server/demo';"],
    ['the view kit reading app-wide state', 'src/app/view_kit/fixture.tsx', "import { OrientationCubit } from '@/app/orientation/orientation_cubit';"],
    [
      'a feature taking routes and the navigator',
      'src/homepage/fixture.tsx',
      "import { Routes } from '@/app/navigation/routes';\nimport { useAppNavigation } from '@/app/navigation/use_app_navigation';",
    ],
    [
      'a handler view in src/app/ reading a feature',
      'src/app/deep_links/fixture_handler.tsx',
      "import { HomepageContract } from '@/homepage/homepage_contract';",
    ],
    [
      'a test of the kit setting up a feature and a navigator',
      'src/app/view_kit/fixture.test.tsx',
      "import { NavigationContainer } from '@react-navigation/native';\nimport { FavoritesCubit } from '@/favorites/favorites_cubit';",
    ],
    [
      "the view kit's screen frame keeping the safe area",
      'src/app/view_kit/screen/fixture.tsx',
      "import { SafeAreaView } from 'react-native-safe-area-context';",
    ],
    [
      'a screen reading the safe-area insets for its own geometry',
      'src/homepage/fixture.tsx',
      "import { useSafeAreaInsets } from 'react-native-safe-area-context';",
    ],
    ["the later views' loader naming their chunk", 'src/app/view_kit/lazy/later_view.tsx', "export const load = () => import('@/app/later/later_views');"],
    ['a holder factory reading the locator', 'src/login/login_cubit_factory.ts', "import { locator } from '@/platform/service_locator';"],
    ['the view services reading the locator', 'src/app/services/view_services.ts', "import { locator } from '@/platform/service_locator';"],
    [
      'the composition root reading the locator',
      'src/app/root/fixture.tsx',
      "import { locator } from '@/platform/service_locator';\nimport { useNavigation } from '@react-navigation/native';",
    ],
    ["a view taking the locator's key type", 'src/plans/views/fixture.tsx', "import type { AbstractType } from '@/platform/service_locator';"],
    ['a server-side rendering import that is not our server', 'src/homepage/fixture.tsx', "import { renderToString } from 'react-dom/server';"],
  ])('allows %s', async (_, path, code) => {
    // Stricter than the refusals: a single message from either import rule fails the case,
    // whatever its text.
    expect(await restrictedImports(path, code)).toEqual([]);
  });
});

describe('the floors', () => {
  // Lists the files below dir at any depth. Paths keep dir as their prefix, so an absolute dir
  // gives absolute paths; an empty folder adds nothing.
  function files(dir: string): string[] {
    return readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? files(path) : [path];
    });
  }

  it('put every production file of src/ on exactly one floor', () => {
    // The globs are made absolute because files() returns absolute paths. The matchers are built
    // once here and reused for each file, and the floor's name stays beside its globs for the
    // failure text.
    const matchers = floors.map(([floor, globs]) => [floor, globs.map((glob) => new Minimatch(join(root, glob)))] as const);
    // Keeps .ts and .tsx files, then drops tests and whatever lies in a testing/ folder:
    // src/testing/demo_content.ts is left out, for example.
    const production = files(join(root, 'src')).filter((path) => /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path) && !/\/testing\//.test(path));
    // Pairs each file with the floors that claim it and keeps those without exactly one. Two globs
    // of the same floor matching one file count once, because of some(). A new
    // src/app/texts/extra.ts would match no glob and be listed as "src/app/texts/extra.ts: no
    // floor"; a file on two floors is listed with both names.
    const misplaced = production
      .map((path) => [relative(root, path), matchers.filter(([, globs]) => globs.some((glob) => glob.match(path))).map(([floor]) => floor)] as const)
      .filter(([, on]) => on.length !== 1)
      .map(([path, on]) => `${path}: ${on.length === 0 ? 'no floor' : on.join(', ')}`);
    // Guards the check below: if the listing or its filter came back nearly empty, nothing would
    // be misplaced and the test would pass without having looked at the code.
    expect(production.length).toBeGreaterThan(500);
    // Compared with an empty list, not by length, so a failure prints the misplaced files with
    // their floors.
    expect(misplaced).toEqual([]);
  });
});

describe('file length', () => {
  // Makes a module of exactly count lines: the join puts no newline after the last one, so 401
  // gives value0 to value400 and no blank line at the end.
  const lines = (count: number) => Array.from({ length: count }, (_, i) => `export const value${i} = ${i};`).join('\n');
  // Returns the max-lines messages alone, so what other rules say about the generated text does
  // not matter.
  const tooLong = async (filePath: string, count: number) =>
    (await eslint.lintText(lines(count), { filePath }))[0].messages.filter((m) => m.ruleId === 'max-lines').map((m) => m.message);

  // 400 and 401 pin the limit from both sides: 400 lines pass and 401 do not. The last two paths
  // get 401 lines and expect no message, which shows they are exempt.
  it.each([
    ['a module of 401 lines', 'src/homepage/fixture.ts', 401, [expect.stringMatching(/too many lines \(401\)\. Maximum allowed is 400/)]],
    ['a script of 401 lines', 'scripts/fixture.mjs', 401, [expect.stringMatching(/Maximum allowed is 400/)]],
    ['a test of 401 lines', 'server/fixture.test.ts', 401, [expect.stringMatching(/Maximum allowed is 400/)]],
    ['a module of 400 lines', 'src/homepage/fixture.ts', 400, []],
    ['generated code', 'src/gen/fixture.gen.ts', 401, []],
    ['the display-text table', 'src/app/texts/app_texts.ts', 401, []],
  ])('%s', async (_, path, count, expected) => {
    expect(await tooLong(path, count)).toEqual(expected);
  });
});

describe('code loaded after start-up', () => {
  // Reads no-restricted-syntax instead of the import rules, since import() is an expression and
  // not an import declaration.
  const syntax = async (filePath: string, code: string) =>
    (await eslint.lintText(code, { filePath }))[0].messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.message);

  // The path decides here as well: the same import of later_views passes in later_view.tsx and is
  // refused, in its relative form, from a file in the folder of the later views itself. The
  // platform case shows that import() is not barred everywhere.
  it.each([
    [
      'a view importing a screen of its own',
      'src/homepage/fixture.tsx',
      "export const load = () => import('@/profile/profile_screen');",
      [expect.stringMatching(/laterView/)],
    ],
    ['the later views helper', 'src/app/view_kit/lazy/later_view.tsx', "export const load = () => import('@/app/later/later_views');", []],
    [
      'another file of the later views',
      'src/app/later/fixture.tsx',
      "export const load = () => import('./later_views');",
      [expect.stringMatching(/laterView/)],
    ],
    ['a platform layer splitting off a library', 'src/platform/video_player/fixture.ts', "export const load = () => import('hls.js');", []],
  ])('%s', async (_, path, code, expected) => {
    // The whole list is compared, so a refused snippet must give exactly one message and an
    // allowed one none.
    expect(await syntax(path, code)).toEqual(expected);
  });
});

describe('the logger', () => {
  // The logger cases read the same rule as the block above, because what they refuse is a call
  // with a certain argument, which an import rule cannot see.
  const syntax = async (filePath: string, code: string) =>
    (await eslint.lintText(code, { filePath }))[0].messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.message);
  // Both imports are allowed at the paths used below, so the line appended after them is what
  // decides a case. The closing newline keeps that line separate.
  const fromLocator = "import { locator } from '@/platform/service_locator';\nimport { QuillonLogger } from '@/quillon_logger';\n";

  // The first two cases ask the locator for QuillonLogger through get and isRegistered. The last
  // still calls locator.get, but with Object, and expects no message: the refusal hangs on the
  // argument and not on the call. The parentheses in the patterns are escaped to match the literal
  // text "new QuillonLogger()".
  it.each([
    [
      'the composition root asking the locator for it',
      'src/app/di/fixture.ts',
      `${fromLocator}export const logger = locator.get(QuillonLogger);`,
      [expect.stringMatching(/new QuillonLogger\(\)/)],
    ],
    [
      'a factory asking whether the locator holds it',
      'src/login/fixture_factory.ts',
      `${fromLocator}export const has = locator.isRegistered(QuillonLogger);`,
      [expect.stringMatching(/new QuillonLogger\(\)/)],
    ],
    [
      'the composition root making one',
      'src/app/di/fixture.ts',
      `${fromLocator}export const logger = new QuillonLogger();\nexport const other = locator.get(Object);`,
      [],
    ],
  ])('%s', async (_, path, code, expected) => {
    // An exact list again: one message per refused snippet, so a call reported twice would fail
    // too.
    expect(await syntax(path, code)).toEqual(expected);
  });
});

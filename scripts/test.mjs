// `npm test`: type checks (native and web), lint, unit tests, then the browser
// tests against a fresh web build. Stops at the first failing step.
import { ensureDeps, exportWeb, run } from './ensure_deps.mjs';

ensureDeps();

const steps = [
  ['Type check (Android and iOS files)', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']],
  ['Type check (web files)', 'npx', ['tsc', '-p', 'tsconfig.web.json', '--noEmit']],
  ['Lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['Unit and view tests', 'npx', ['jest', '--ci']],
];

for (const [name, command, args] of steps) {
  console.log(`\n== ${name}`);
  const status = run(command, args);
  if (status !== 0) {
    console.error(`\n${name} failed.`);
    process.exit(status);
  }
}

console.log('\n== Browser tests');
exportWeb({ devScreens: true });
process.exit(run('npx', ['jest', '--ci', '-c', 'jest.e2e.config.js']));

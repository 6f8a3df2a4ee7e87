// `npm run export:web`: the web build in dist/ with its service worker, as
// `npm start` and `npm test` make it. EXPO_PUBLIC_DEV_SCREENS=1 adds the
// development screens the browser tests walk.
import { exportWeb } from './ensure_deps.mjs';

await exportWeb({ devScreens: process.env.EXPO_PUBLIC_DEV_SCREENS === '1' });

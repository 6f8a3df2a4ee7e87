/**
 * The backend of this build. This file names the local one; when
 * EXPO_PUBLIC_BACKEND is "firebase" the bundler (metro.config.js) and Jest
 * (jest.config.js) resolve it to firebase_cloud.ts instead, so the local
 * build holds no Firebase code and the Firebase build no local adapters.
 * Import it as `@/app/di/backend`.
 */
export { backend } from './local_cloud';

import { fetch as expoFetch } from 'expo/fetch';

/** Android and iOS: Expo's `fetch`, the one whose response body streams. */
export const platformFetch = ((input: string, init?: RequestInit) => expoFetch(input, init as Parameters<typeof expoFetch>[1])) as unknown as typeof fetch;

/** The web and Node: the global `fetch`, whose body streams. */
export const platformFetch: typeof fetch = (input, init) => fetch(input, init);

/** Makes the app's fonts available before the first screen. Node draws nothing: there is nothing to load. */
export async function loadAppFonts(): Promise<void> {}

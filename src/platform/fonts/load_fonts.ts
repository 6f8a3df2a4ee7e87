/** Makes the app's fonts available for the first screen. Node draws nothing: there is nothing to load. */
export async function loadAppFonts(): Promise<void> {}

/** The fonts that come once the first screen is up: none in Node. */
export async function loadLaterFonts(): Promise<void> {}

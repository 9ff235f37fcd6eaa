/**
 * Registers the shipped font weights before the first screen. On the phones they are built into
 * the app by expo-font's config plugin (app.config.ts), so there is nothing to load at run time;
 * the web build registers them in fonts.web.ts.
 */
export async function loadFonts(): Promise<void> {}

// Web only: the site serves its animations and their stills under lottie/ (the web build
// writes them there).

/** The address of one of the site's animation files: `lottie/<file>`. */
export const siteLottieAddress = (file: string): string => new URL(`/lottie/${file}`, document.baseURI).href;

/** One of the site's animations as a player source, fetched by the player once it is drawn. */
export const siteAnimation = (name: string): { uri: string } => ({ uri: siteLottieAddress(`${name}.json`) });

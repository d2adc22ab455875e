import { currentConfiguration } from "../../core/models/appConfiguration";
import type { Route } from "../../core/navigation/route";
import { sendCodeRoute } from "../auth/routes";
import { signInPicture } from "../auth/signInPicture";
import { mainHomeRoute } from "../main-shell/routes";

// The intro clip leaves the network idle for seconds: what the next screen needs first is fetched meanwhile,
// so it paints as soon as the gate opens it instead of starting its downloads then.

/** The text faces the screens use, in the scripts they show (Arabic and Latin). */
const fontFaces = ["400 16px Cairo", "700 16px Cairo", "900 16px Cairo"];
const sampleText = "أبجد abc";

// Held until the page goes, so the screen's own image finds the decoded picture instead of asking again.
const fetchedPictures: HTMLImageElement[] = [];

function fetchPicture(src: string | undefined): void {
  if (!src) return;
  const picture = new Image();
  picture.decoding = "async";
  picture.src = src;
  fetchedPictures.push(picture);
}

function fetchFonts(): void {
  if (typeof document === "undefined" || !document.fonts?.load) return;
  for (const face of fontFaces) void document.fonts.load(face, sampleText).catch(() => undefined);
}

/**
 * Starts the next screen's code (its route's, controllers and view, as the gate will open it) and pictures,
 * then the fonts; failures only mean they are fetched later.
 */
export function prefetchNextScreen(
  signedIn: boolean,
  preload: (route: Route<unknown>) => Promise<void>,
): void {
  const view = currentConfiguration()?.viewConfig;
  // The fonts come once the code is in: asked for together on a slow link, they held back the screen's code
  // and with it the requests it makes, and the clip still has time to bring them before the screen shows.
  const code = preload(signedIn ? mainHomeRoute : sendCodeRoute);
  void code.then(fetchFonts);
  if (signedIn) {
    fetchPicture(view?.marketDefaultImage);
    fetchPicture(view?.marketDefaultLogo);
  } else {
    fetchPicture(signInPicture);
  }
}

/**
 * A web page cannot end its process. An installed app's window closes where the browser allows it;
 * otherwise going back past the app's own history entries leaves it, as the platform's back would.
 */
export function leaveApp(win: Window = window): void {
  try {
    win.close();
  } catch {
    // Some browsers throw instead of ignoring the request.
  }
  win.history.back();
}

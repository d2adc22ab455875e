/*
 * Boots the page: the start-up steps finish first, then the shell's own start runs, and React
 * renders last, if the root element exists.
 */
import "@fontsource/cairo/400.css";
import "@fontsource/cairo/700.css";
import "@fontsource/cairo/900.css";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AppShell } from "./app/AppShell";
import { ignoreAnimationIterationListeners } from "./app/core/utils/loopingAnimations";
import { startAppShell } from "./app/startAppShell";
import { runStartUp } from "./startUp";

async function main(): Promise<void> {
  // Awaited so that the stored theme, locale and user are read before the first render.
  await runStartUp();
  startAppShell();
  const root = document.getElementById("root");
  if (!root) return;
  // The dialogs and sheets open their portals in the body.
  ignoreAnimationIterationListeners(root, document.body);
  createRoot(root).render(
    <StrictMode>
      <AppShell />
    </StrictMode>,
  );
}

void main();

type ResumeHandler = () => void;
const resumeHandlers = new Set<ResumeHandler>();
let watching = false;

/** Runs the handler each time the app comes back to the front; answers its removal. */
export function onResume(handler: ResumeHandler): () => void {
  resumeHandlers.add(handler);
  return () => resumeHandlers.delete(handler);
}

/** The shell's start calls this once. */
export function watchResume(): void {
  if (watching || typeof document === "undefined") return;
  watching = true;
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState !== "visible") return;
    for (const handler of [...resumeHandlers]) handler();
  });
}

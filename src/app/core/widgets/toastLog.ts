import type { Toasts } from "./toastSink";

/** A toast sink for tests: what was shown, by kind, and how often everything was dismissed. */
export class ToastLog implements Toasts {
  readonly info: string[] = [];
  readonly error: string[] = [];
  readonly warning: string[] = [];
  readonly snackBars: string[] = [];
  dismissed = 0;

  showInfo(message: string): void {
    this.info.push(message);
  }

  showError(message: string): void {
    this.error.push(message);
  }

  showWarning(message: string): void {
    this.warning.push(message);
  }

  showSnackBar(message: string): void {
    this.snackBars.push(message);
  }

  dismissAll(): void {
    this.dismissed += 1;
  }
}

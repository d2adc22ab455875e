import type { ReactNode } from "react";

export interface SnackBarOptions {
  duration: number;
  radius: number;
  /** "success" is the green bar with white text; without it the toast library's own look. */
  tone?: "success";
  icon?: ReactNode;
}

/**
 * Where screens show their short messages: the run's is the toast library's (made by the composition
 * root), a test's keeps what it was asked.
 */
export interface Toasts {
  showInfo(message: string): void;
  showError(message: string): void;
  showWarning(message: string): void;
  /** A short floating note beside the three toasts: confirmations such as a copied code. */
  showSnackBar(message: string, options: SnackBarOptions): void;
  /** Removes every toast on screen at once. */
  dismissAll(): void;
}

import type { StatusController } from "../state/StatusController";

interface Registration {
  instance: unknown;
  permanent: boolean;
}

// Controllers and repositories by name. Bindings put a route's controllers here; the navigator
// deletes them when the route goes, except those registered as permanent.
const entries = new Map<string, Registration>();

function isController(value: unknown): value is StatusController {
  return (
    typeof value === "object" && value !== null && typeof (value as StatusController).dispose === "function"
  );
}

export const registry = {
  put<T>(name: string, instance: T, options: { permanent?: boolean } = {}): T {
    const existing = entries.get(name);
    if (existing && existing.instance !== instance && isController(existing.instance))
      existing.instance.dispose();
    entries.set(name, { instance, permanent: options.permanent ?? false });
    return instance;
  },
  /** Registers only when nothing is registered under the name; answers what is registered. */
  putIfAbsent<T>(name: string, create: () => T, options: { permanent?: boolean } = {}): T {
    const existing = entries.get(name);
    if (existing) return existing.instance as T;
    return this.put(name, create(), options);
  },
  find<T>(name: string): T {
    const entry = entries.get(name);
    if (!entry) throw new Error(`Nothing registered as "${name}"`);
    return entry.instance as T;
  },
  maybeFind<T>(name: string): T | undefined {
    return entries.get(name)?.instance as T | undefined;
  },
  isRegistered(name: string): boolean {
    return entries.has(name);
  },
  isPermanent(name: string): boolean {
    return entries.get(name)?.permanent ?? false;
  },
  /** Deletes a registration unless it is permanent (or `force` is set); disposes controllers. */
  delete(name: string, options: { force?: boolean } = {}): boolean {
    const entry = entries.get(name);
    if (!entry || (entry.permanent && !options.force)) return false;
    entries.delete(name);
    if (isController(entry.instance)) entry.instance.dispose();
    return true;
  },
  deleteAllExceptPermanent(): void {
    for (const name of [...entries.keys()]) this.delete(name);
  },
  names(): string[] {
    return [...entries.keys()];
  },
  resetForTests(): void {
    for (const name of [...entries.keys()]) this.delete(name, { force: true });
  },
};

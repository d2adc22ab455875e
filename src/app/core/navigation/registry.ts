// Left for the API layer's `permanentRepository`, which nothing in the app calls any more: the app's
// repositories and services are built once in its composition root and handed to the routes.
const entries = new Map<string, unknown>();

export const registry = {
  putIfAbsent<T>(name: string, create: () => T, _options: { permanent?: boolean } = {}): T {
    if (!entries.has(name)) entries.set(name, create());
    return entries.get(name) as T;
  },
};

// See queue_fetch_keep.ts.
const scope = globalThis as Record<string, unknown>;
// Defining the property also replaces an accessor, where assignment would call its setter.
for (const [name, value] of Object.entries(scope.__nodeFetch as Record<string, unknown>)) {
  Object.defineProperty(scope, name, { value, writable: true, configurable: true });
}

// Runs before the preset's setup files, which replace fetch with the app runtime's own (a stub
// under Jest); queue_fetch_restore.ts puts Node's back so that requests reach the real server.
const scope = globalThis as Record<string, unknown>;
scope.__nodeFetch = {
  fetch: scope.fetch,
  Request: scope.Request,
  Response: scope.Response,
  Headers: scope.Headers,
};

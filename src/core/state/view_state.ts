/** The load state of one list or document of a state holder. */
export enum ViewState {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  empty = 'empty',
  error = 'error',
}

/** The session state held by the auth holder. */
export enum AuthStatus {
  uninitialized = 'uninitialized',
  authenticated = 'authenticated',
  unauthenticated = 'unauthenticated',
}

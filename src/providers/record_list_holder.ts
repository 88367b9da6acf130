import { ApiClient } from '../core/api/api_client';
import { ApiException } from '../core/errors/api_exception';
import { StateHolder, ViewState } from '../core/state';

interface RecordListData<T> {
  state: ViewState;
  errorMessage: string | null;
  items: readonly T[];
  /** A create is under way. */
  isSubmitting: boolean;
}

const initial = <T>(): RecordListData<T> => ({
  state: ViewState.initial,
  errorMessage: null,
  items: [],
  isSubmitting: false,
});

export interface RecordListOptions {
  /** Put before the text of a failed load that is not an `ApiException`. */
  readonly loadFailedPrefix: string;
  /** Put before the text of a failed create that is not an `ApiException`. */
  readonly createFailedPrefix: string;
  /** `isSubmitting` is set while a create runs (else it stays false and nobody hears of it). */
  readonly marksSubmitting: boolean;
}

/**
 * A list of the client's records held for one screen: a load that keeps the old list when it
 * fails, a create that puts the new record first, a delete that drops every record with its id.
 * Loads and creates record their failures; a delete's failure goes to its caller. Nothing started
 * before a reset (a sign-out, or a session ended by HTTP 401) writes or notifies afterwards.
 */
export abstract class RecordListHolder<T extends { readonly id: number }> extends StateHolder<
  RecordListData<T>
> {
  protected constructor(private readonly _options: RecordListOptions) {
    super(initial);
  }

  get state(): ViewState {
    return this.data.state;
  }
  get errorMessage(): string | null {
    return this.data.errorMessage;
  }
  protected get items(): readonly T[] {
    return this.data.items;
  }

  protected async load(fetch: () => Promise<readonly T[]>): Promise<void> {
    const generation = this.generation;
    this.update({ state: ViewState.loading, errorMessage: null });
    try {
      const items = await fetch();
      if (!this.isCurrent(generation)) return;
      this.update({ items, state: items.length === 0 ? ViewState.empty : ViewState.loaded });
    } catch (error) {
      if (!this.isCurrent(generation)) return;
      this.update({
        state: ViewState.error,
        errorMessage: this._failureText(error, this._options.loadFailedPrefix),
      });
    }
  }

  /** True when the record was stored and put first; false when it failed or the session ended. */
  protected async create(send: () => Promise<T>): Promise<boolean> {
    const generation = this.generation;
    const submitting = this._options.marksSubmitting;
    this.update(submitting ? { isSubmitting: true, errorMessage: null } : { errorMessage: null });
    try {
      const item = await send();
      if (!this.isCurrent(generation)) return false;
      this.update({
        items: [item, ...this.data.items],
        state: ViewState.loaded,
        ...(submitting ? { isSubmitting: false } : {}),
      });
      return true;
    } catch (error) {
      if (!this.isCurrent(generation)) return false;
      this.update({
        errorMessage: this._failureText(error, this._options.createFailedPrefix),
        ...(submitting ? { isSubmitting: false } : {}),
      });
      return false;
    }
  }

  /** Nothing changes while the request runs; its failure is thrown unchanged. */
  protected async remove(id: number, send: () => Promise<void>): Promise<void> {
    const generation = this.generation;
    await send();
    if (!this.isCurrent(generation)) return;
    const items = this.data.items.filter((item) => item.id !== id);
    this.update({ items, state: items.length === 0 ? ViewState.empty : ViewState.loaded });
  }

  /** The text form comes from the API client, which loads the HTTP library only when needed. */
  private _failureText(error: unknown, prefix: string): string {
    return error instanceof ApiException
      ? error.message
      : prefix + ApiClient.handleTransportError(error).message;
  }
}

import type { LegacyMessageModel } from '@/data/models/legacy_message_model';
import { LegacyMessageRepository, type LetterDraft } from '@/data/repositories/legacy_message_repository';
import { StateHolder, type ViewState } from '@/core/state';
import { failureWithPrefix } from './failure_text';

const loadFailed = failureWithPrefix('Error loading legacy messages: ');
const createFailed = failureWithPrefix('Failed to encrypt legacy message: ');

/**
 * The client's legacy letters: the server's order, with those sent in this run first. Every load
 * shows the loading state, and a failed one its error over the list it keeps.
 */
export class LegacyMessageProvider extends StateHolder<object> {
  private readonly _messages = this.listSlot<LegacyMessageModel>({
    loadingOverItems: true,
    errorOverItems: true,
  });

  constructor(private readonly _repository: LegacyMessageRepository = new LegacyMessageRepository()) {
    super(() => ({}));
  }

  get state(): ViewState {
    return this._messages.state;
  }
  get errorMessage(): string | null {
    return this._messages.errorMessage;
  }
  get messages(): readonly LegacyMessageModel[] {
    return this._messages.items;
  }
  /** True exactly while a letter is being sent. */
  get isSubmitting(): boolean {
    return this._messages.isAdding;
  }

  /** Never fails: the failure is kept in `state` and `errorMessage`. */
  fetchMessages(): Promise<void> {
    return this._messages.load({ fetch: () => this._repository.fetchMessages(), failureText: loadFailed });
  }

  /** True when the letter was stored; a failure is kept in `errorMessage`. */
  createMessage(draft: LetterDraft): Promise<boolean> {
    return this._messages.add(() => this._repository.createMessage(draft), createFailed);
  }

  /** The repository's `ApiException` reaches the caller; then nothing here changes. */
  deleteMessage(id: number): Promise<void> {
    return this._messages.delete(id, () => this._repository.deleteMessage(id));
  }

  /** The downloaded file's local path; touches nothing held here. */
  downloadAttachment(messageId: number, fileName: string): Promise<string> {
    return this._repository.downloadAttachment(messageId, fileName);
  }
}

import type { LegacyMessageModel } from '../data/models/legacy_message_model';
import { LegacyMessageRepository, type LetterDraft } from '../data/repositories/legacy_message_repository';
import { RecordListHolder } from './record_list_holder';

/** The client's legacy letters: the server's order, with those sent in this run first. */
export class LegacyMessageProvider extends RecordListHolder<LegacyMessageModel> {
  constructor(private readonly _repository: LegacyMessageRepository = new LegacyMessageRepository()) {
    super({
      loadFailedPrefix: 'Error loading legacy messages: ',
      createFailedPrefix: 'Failed to encrypt legacy message: ',
      marksSubmitting: true,
    });
  }

  get messages(): readonly LegacyMessageModel[] {
    return this.items;
  }
  /** True exactly while a letter is being sent. */
  get isSubmitting(): boolean {
    return this.data.isSubmitting;
  }

  /** Never fails: the failure is kept in `state` and `errorMessage`. */
  fetchMessages(): Promise<void> {
    return this.load(() => this._repository.fetchMessages());
  }

  /** True when the letter was stored; a failure is kept in `errorMessage`. */
  createMessage(draft: LetterDraft): Promise<boolean> {
    return this.create(() => this._repository.createMessage(draft));
  }

  /** The repository's `ApiException` reaches the caller; then nothing here changes. */
  deleteMessage(id: number): Promise<void> {
    return this.remove(id, () => this._repository.deleteMessage(id));
  }

  /** The downloaded file's local path; touches nothing held here. */
  downloadAttachment(messageId: number, fileName: string): Promise<string> {
    return this._repository.downloadAttachment(messageId, fileName);
  }
}

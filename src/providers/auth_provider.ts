import { ApiClient } from '@/core/api/api_client';
import { ApiException } from '@/core/errors/api_exception';
import { platform } from '@/core/platform/platform';
import { removeStoredScope } from '@/core/storage/account_purge';
import { OfflineSyncQueue } from '@/core/storage/offline_sync_queue';
import { StoredKeys } from '@/core/storage/stored_keys';
import { AuthStatus, ChangeNotifier, markSessionEnded } from '@/core/state';
import { AuthRepository } from '@/data/repositories/auth_repository';
import type { UserModel } from '@/data/models/user_model';

export { AuthStatus };

export const SESSION_EXPIRED_MESSAGE = 'Session expired. Please sign in again.';
const UNEXPECTED_MESSAGE = 'An unexpected error occurred. Please try again.';
const TWO_FACTOR_FAILED_MESSAGE = 'Two-factor verification failed.';
const NO_CHALLENGE_MESSAGE = 'Session expired. Please log in again.';

const OWNER_KEY = StoredKeys.sessionOwner.key;

/** The session: who is signed in, a pending two-factor challenge, and whether the lock was opened. */
export class AuthProvider extends ChangeNotifier {
  status: AuthStatus = AuthStatus.uninitialized;
  user: UserModel | null = null;
  isLoading = false;
  errorMessage: string | null = null;
  isSessionUnlocked = false;
  requiresTwoFactor = false;
  tempToken: string | null = null;
  pendingEmail: string | null = null;

  private readonly _repository: AuthRepository;
  private _otherHolders: () => ChangeNotifier[] = () => [];
  /** Bumped by every purge: an answer to a request started before it is dropped. */
  private _epoch = 0;
  private readonly _unsubscribe: () => void;

  constructor(repository?: AuthRepository) {
    super();
    this._repository = repository ?? new AuthRepository();
    this._unsubscribe = ApiClient.instance.unauthorizedEvents.subscribe(() => {
      void this._onUnauthorized();
    });
  }

  override dispose(): void {
    this._unsubscribe();
    super.dispose();
  }

  /** The root tells the session which other holders to return to their construction state. */
  attachHolders(existing: () => ChangeNotifier[]): void {
    this._otherHolders = () => existing().filter((h) => h !== this && !(h instanceof OfflineSyncQueue));
  }

  get isChannelPartner(): boolean {
    return this.user?.isChannelPartner ?? false;
  }
  get isIndependentLawyer(): boolean {
    return this.user?.isIndependentLawyer ?? false;
  }
  get isLawyer(): boolean {
    return this.user?.isLawyer ?? false;
  }

  async checkAuthStatus(): Promise<void> {
    const epoch = this._epoch;
    this.isLoading = true;
    this.notifyListeners();
    let user: UserModel | null = null;
    try {
      if (await this._repository.hasStoredToken()) user = await this._repository.getCurrentUser();
    } catch {
      user = null;
    }
    if (epoch === this._epoch) {
      if (user) await this._adoptOwner(user);
      this.user = user;
      this.status = user ? AuthStatus.authenticated : AuthStatus.unauthenticated;
    } else {
      // A 401 ended the session while the restore ran.
      this.status = AuthStatus.unauthenticated;
    }
    this.isSessionUnlocked = false;
    this.isLoading = false;
    this.notifyListeners();
  }

  async login(email: string, password: string): Promise<boolean> {
    const epoch = this._epoch;
    this.isLoading = true;
    this.errorMessage = null;
    this.requiresTwoFactor = false;
    this.notifyListeners();
    try {
      const result = await this._repository.login(email, password);
      if (result.requiresTwoFactor) {
        this.requiresTwoFactor = true;
        this.tempToken = result.tempToken;
        this.pendingEmail = result.email;
        this.status = AuthStatus.unauthenticated;
        return this._done(false);
      }
      return await this._signedIn(result.user, epoch);
    } catch (e) {
      return this._failed(e, UNEXPECTED_MESSAGE);
    }
  }

  async register(
    email: string,
    name: string,
    password: string,
    phone: string,
    referralCode: string | null,
  ): Promise<boolean> {
    const epoch = this._epoch;
    this.isLoading = true;
    this.errorMessage = null;
    this.notifyListeners();
    try {
      return await this._signedIn(
        await this._repository.register(email, name, password, phone, referralCode),
        epoch,
      );
    } catch (e) {
      return this._failed(e, UNEXPECTED_MESSAGE);
    }
  }

  async verifyTwoFactor(code: string, options: { recoveryCode?: string | null } = {}): Promise<boolean> {
    const tempToken = this.tempToken;
    if (tempToken === null) {
      this.errorMessage = NO_CHALLENGE_MESSAGE;
      this.notifyListeners();
      return false;
    }
    const epoch = this._epoch;
    this.isLoading = true;
    this.errorMessage = null;
    this.notifyListeners();
    try {
      const user = await this._repository.verifyTwoFactor(code, options.recoveryCode ?? null, tempToken);
      if (epoch !== this._epoch) return this._done(false);
      this.requiresTwoFactor = false;
      this.tempToken = null;
      return await this._signedIn(user, epoch);
    } catch (e) {
      return this._failed(e, TWO_FACTOR_FAILED_MESSAGE);
    }
  }

  cancelTwoFactor(): void {
    this.requiresTwoFactor = false;
    this.tempToken = null;
    this.pendingEmail = null;
    this.errorMessage = null;
    this.notifyListeners();
  }

  clearError(): void {
    if (this.errorMessage === null) return;
    this.errorMessage = null;
    this.notifyListeners();
  }

  markSessionUnlocked(): void {
    if (this.isSessionUnlocked) return;
    this.isSessionUnlocked = true;
    this.notifyListeners();
  }

  async logout(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      await this._repository.logout();
    } finally {
      await this._purgeLocalSensitiveState();
      await removeStoredScope('sessionOwner');
      this.isSessionUnlocked = false;
      this.status = AuthStatus.unauthenticated;
      this.user = null;
      this.requiresTwoFactor = false;
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  private _done(result: boolean): boolean {
    this.isLoading = false;
    this.notifyListeners();
    return result;
  }

  private _failed(e: unknown, fallback: string): boolean {
    this.errorMessage = e instanceof ApiException ? e.message : fallback;
    return this._done(false);
  }

  private async _signedIn(user: UserModel | null, epoch: number): Promise<boolean> {
    if (!user) return this._failed(null, UNEXPECTED_MESSAGE);
    // A purge ran while the request was out: its answer belongs to a session that has ended.
    if (epoch !== this._epoch) return this._done(false);
    await this._adoptOwner(user);
    this.user = user;
    this.isSessionUnlocked = true;
    this.status = AuthStatus.authenticated;
    return this._done(true);
  }

  /** Another account's PINs, cache and queued writes must never reach this one. */
  private async _adoptOwner(user: UserModel): Promise<void> {
    const store = platform.encryptedStore;
    const stored = await store.get(OWNER_KEY).catch(() => null);
    const owner = this.user?.id ?? (stored !== null ? Number(stored) : null);
    if (owner !== null && owner !== user.id) {
      await this._purgeLocalSensitiveState();
      await removeStoredScope('sessionOwner');
    }
    await store.set(OWNER_KEY, String(user.id)).catch(() => undefined);
  }

  private async _onUnauthorized(): Promise<void> {
    await this._purgeLocalSensitiveState();
    this.status = AuthStatus.unauthenticated;
    this.user = null;
    this.isSessionUnlocked = false;
    this.errorMessage = SESSION_EXPIRED_MESSAGE;
    this.requiresTwoFactor = false;
    this.notifyListeners();
  }

  /**
   * Removes what the device holds for the account: every holder's data, then every stored value of
   * the account scope (PINs and cached documents, in the registry's order) and the downloaded
   * documents. The offline queue stays bound to its owner: a sign-out removes it with the owner,
   * another account's sign-in before adopting the phone. The holders go first: a load still out learns from its holder's reset
   * that it must write nothing, so its answer cannot put a cached document back once the sweep has
   * passed.
   */
  private async _purgeLocalSensitiveState(): Promise<void> {
    this._epoch += 1;
    // Pages of the ended session stay mounted until the root swaps the home: they fall silent now.
    markSessionEnded();
    for (const holder of this._otherHolders()) {
      try {
        holder.reset();
      } catch {
        // One holder failing to reset must not keep the others' data.
      }
    }
    await removeStoredScope('account', this.user?.id);
    // Downloaded documents (wills, drafts, attachments) leave with the session.
    await platform.tempFiles.clearDocuments().catch(() => undefined);
    await platform.httpCookies.clear().catch(() => undefined);
  }
}

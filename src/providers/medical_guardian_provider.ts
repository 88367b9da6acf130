import { ApiException } from '@/core/errors/api_exception';
import { StateHolder, ViewState } from '@/core/state';
import { LocalCacheService } from '@/core/storage/local_cache_service';
import { sendOrQueue, type Write } from '@/core/storage/send_or_queue';
import { CacheKeys } from '@/core/storage/stored_keys';
import { asObject } from '@/core/utils/json_readers';
import {
  MedicalDoseModel,
  type MedicalPrescriptionModel,
  type MedicalVitalsModel,
} from '@/data/models/medical_guardian_model';
import { MedicalGuardianRepository } from '@/data/repositories/medical_guardian_repository';

/** A failed doses load's text: the `ApiException`'s own, or a fixed one for anything else. */
export const dosesFailureText = (error: unknown): string =>
  error instanceof ApiException ? error.message : "Unable to load today's medications.";

/**
 * The medical guardian: today's doses (cached, shown at once on the next start), the prescriptions,
 * the latest vitals and the auto-reorder consent. Taken and snooze show at once and fall back to the
 * offline queue; a write the server refuses is put back. Nothing started before a reset (a sign-out
 * or a session ended by HTTP 401) writes anything afterwards.
 */
export class MedicalGuardianProvider extends StateHolder<{
  vitals: MedicalVitalsModel | null;
  autoReorderEnabled: boolean;
  isTogglingAutoReorder: boolean;
}> {
  /** An empty answer is cached too, so the next start shows the loading state, not stale doses. */
  private readonly _doses = this.listSlot<MedicalDoseModel>({ cacheEmptyAnswer: true });
  /** No cache and no error text; the loading state only before the first load. */
  private readonly _prescriptions = this.listSlot<MedicalPrescriptionModel>({ loadingFirstOnly: true });
  private readonly _repository = new MedicalGuardianRepository();
  private readonly _cache = LocalCacheService.instance;

  constructor() {
    super(() => ({ vitals: null, autoReorderEnabled: false, isTogglingAutoReorder: false }));
  }

  get dosesState(): ViewState {
    return this._doses.state;
  }
  get doses(): readonly MedicalDoseModel[] {
    return this._doses.items;
  }
  /** The last failed load's text, kept only while no doses are shown. */
  get dosesError(): string | null {
    return this._doses.errorMessage;
  }
  get prescriptionsState(): ViewState {
    return this._prescriptions.state;
  }
  get prescriptions(): readonly MedicalPrescriptionModel[] {
    return this._prescriptions.items;
  }
  get vitals(): MedicalVitalsModel | null {
    return this.data.vitals;
  }
  /** The consent as the server last answered a toggle; never loaded. */
  get autoReorderEnabled(): boolean {
    return this.data.autoReorderEnabled;
  }
  get isTogglingAutoReorder(): boolean {
    return this.data.isTogglingAutoReorder;
  }

  /** The share of resolved doses that were taken: 0 without doses, 1 while none is resolved. */
  get adherencePercent(): number {
    let resolved = 0;
    let taken = 0;
    for (const dose of this.doses) {
      if (dose.status === 'pending') continue;
      resolved += 1;
      if (dose.status === 'taken') taken += 1;
    }
    if (this.doses.length === 0) return 0;
    if (resolved === 0) return 1;
    return Math.min(1, Math.max(0, taken / resolved));
  }

  get pendingDosesCount(): number {
    let pending = 0;
    for (const dose of this.doses) if (dose.status === 'pending') pending += 1;
    return pending;
  }

  /** The three loads together; each fails on its own. */
  async initialise(): Promise<void> {
    await Promise.all([this.fetchTodayDoses(), this.fetchPrescriptions(), this.fetchVitals()]);
  }

  /** The cached doses first, then the server's. Never fails. */
  fetchTodayDoses(): Promise<void> {
    return this._doses.load({
      fetch: () => this._repository.fetchTodayDoses(),
      failureText: dosesFailureText,
      cache: {
        store: this._cache,
        key: CacheKeys.medicalDoses,
        read: readCachedDoses,
        write: (doses) => doses.map((dose) => dose.toJson()),
      },
    });
  }

  /** Never fails; a failure shows only as the error state while none is held. */
  fetchPrescriptions(): Promise<void> {
    return this._prescriptions.load({
      fetch: () => this._repository.fetchPrescriptions(),
      failureText: () => '',
    });
  }

  /** Never fails; an answer without a consultation drops the one shown, a failure keeps it. */
  async fetchVitals(): Promise<void> {
    const generation = this.generation;
    try {
      const vitals = await this._repository.fetchVitals();
      if (this.isCurrent(generation)) this.update({ vitals });
    } catch {
      if (this.isCurrent(generation)) this.notifyListeners();
    }
  }

  /**
   * Shows the dose taken at once, then sends it (or queues it), and reloads after a send. True when
   * the server has it or it waits in the queue; false when the session ended meanwhile. A refusal
   * puts the dose back as it was and is thrown.
   */
  markTaken(doseId: number): Promise<boolean> {
    return this._doseAction(doseId, 'taken', this._repository.takenWrite(doseId), true);
  }

  /** As `markTaken`, shown snoozed, and without the reload. */
  snoozeDose(doseId: number): Promise<boolean> {
    return this._doseAction(doseId, 'snoozed', this._repository.snoozeWrite(doseId), false);
  }

  /** Flips the server's consent; a second call while one runs is dropped, a failure keeps it. */
  async toggleAutoReorder(): Promise<void> {
    if (this.data.isTogglingAutoReorder) return;
    const generation = this.generation;
    this.update({ isTogglingAutoReorder: true });
    let answered: boolean | null = null;
    try {
      answered = await this._repository.toggleAutoReorder();
    } catch {
      // The consent stays as the server last answered it.
    }
    if (!this.isCurrent(generation)) return;
    this.update({
      isTogglingAutoReorder: false,
      ...(answered === null ? {} : { autoReorderEnabled: answered }),
    });
  }

  private async _doseAction(
    doseId: number,
    status: string,
    write: Write<void>,
    reload: boolean,
  ): Promise<boolean> {
    const generation = this.generation;
    /** Each optimistic copy and the dose it stands for. */
    const before = new Map<MedicalDoseModel, MedicalDoseModel>();
    this._doses.show(
      this.doses.map((dose) => {
        if (dose.id !== doseId) return dose;
        const copy = dose.copyWith(status);
        before.set(copy, dose);
        return copy;
      }),
    );

    const result = await sendOrQueue(write);
    if (!this.isCurrent(generation)) return false;
    switch (result.outcome) {
      case 'sent':
        if (reload) await this.fetchTodayDoses();
        return true;
      case 'queued':
        return true;
      case 'refused':
        // A dose that a load has replaced meanwhile stays as the server sent it.
        this._doses.show(this.doses.map((dose) => before.get(dose) ?? dose));
        throw result.error;
      case 'discarded':
        return false;
    }
  }
}

/** The cached doses; the objects of a list, other entries skipped. */
function readCachedDoses(cached: unknown): MedicalDoseModel[] {
  if (!Array.isArray(cached)) return [];
  return cached.flatMap((item) => (asObject(item) ? [MedicalDoseModel.fromJson(item)] : []));
}

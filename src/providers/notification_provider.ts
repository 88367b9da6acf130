import { StateHolder } from '@/core/state';
import type { NotificationModel } from '@/data/models/notification_model';
import { NotificationRepository } from '@/data/repositories/notification_repository';

interface NotificationData {
  notifications: readonly NotificationModel[];
  unreadCount: number;
}

const initial = (): NotificationData => ({ notifications: [], unreadCount: 0 });

/** The highest count a mark as read leaves; a fetched count is taken as it comes. */
const COUNT_CAP = 999;

/**
 * The client's alerts and unread count. Nothing here fails or reports: a failed fetch keeps what
 * was held, a failed mark changes nothing. Answers that arrive after a reset are dropped.
 */
export class NotificationProvider extends StateHolder<NotificationData> {
  constructor(private readonly _repository: NotificationRepository = new NotificationRepository()) {
    super(initial);
  }

  get notifications(): readonly NotificationModel[] {
    return this.data.notifications;
  }
  get unreadCount(): number {
    return this.data.unreadCount;
  }

  async fetchNotifications(): Promise<void> {
    const generation = this.generation;
    this.notifyListeners();
    try {
      const bundle = await this._repository.fetchNotifications();
      if (!this.isCurrent(generation)) return;
      this.data = { notifications: bundle.notifications, unreadCount: bundle.unreadCount };
    } catch {
      if (!this.isCurrent(generation)) return;
    }
    this.notifyListeners();
  }

  /** Lowers the count by one (within 0..999) once the server has taken the mark; the list stays. */
  async markAsRead(id: string): Promise<void> {
    const generation = this.generation;
    try {
      await this._repository.markAsRead(id);
    } catch {
      return;
    }
    if (!this.isCurrent(generation)) return;
    this.data = {
      ...this.data,
      unreadCount: Math.min(COUNT_CAP, Math.max(0, this.data.unreadCount - 1)),
    };
    this.notifyListeners();
  }
}

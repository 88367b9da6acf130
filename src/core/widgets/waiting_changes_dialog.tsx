import { OfflineSyncQueue } from '@/core/storage/offline_sync_queue';
import { AppButton } from './app_button';
import { AppDialog, showAppDialog } from './app_dialog';

export const WAITING_CHANGES_TEXTS = {
  title: 'Unsent Offline Changes',
  message: (count: number) =>
    `${count} offline changes have not reached the server and will be lost if you sign out.`,
  stay: 'STAY SIGNED IN',
  signOut: 'SIGN OUT ANYWAY',
} as const;

/** How many writes wait in the offline queue for the server. */
export function waitingChanges(): number {
  return OfflineSyncQueue.instance.queue.length;
}

/**
 * The question a sign-out asks while writes wait for the server: `close(true)` signs out anyway,
 * `close(false)` stays.
 */
export function WaitingChangesDialog({ count, close }: { count: number; close: (signOut: boolean) => void }) {
  return (
    <AppDialog
      testID="dialog-waiting-changes"
      icon="warning-amber"
      title={WAITING_CHANGES_TEXTS.title}
      message={WAITING_CHANGES_TEXTS.message(count)}
      actions={
        <>
          <AppButton
            label={WAITING_CHANGES_TEXTS.stay}
            variant="text"
            onPress={() => close(false)}
            testID="dialog-waiting-changes-stay"
          />
          <AppButton
            label={WAITING_CHANGES_TEXTS.signOut}
            variant="danger"
            onPress={() => close(true)}
            testID="dialog-waiting-changes-sign-out"
          />
        </>
      }
    />
  );
}

/**
 * Whether a sign-out the user asked for may go ahead: at once when nothing waits for the server,
 * otherwise as the user chooses (a tap beside the dialog stays signed in).
 */
export async function confirmSignOutOfWaitingChanges(): Promise<boolean> {
  const count = waitingChanges();
  if (count === 0) return true;
  const choice = await showAppDialog<boolean>((close) => (
    <WaitingChangesDialog count={count} close={close} />
  ));
  return choice === true;
}

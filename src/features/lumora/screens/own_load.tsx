import { showSnackBar } from '@/core/widgets/app_snack_bar';

/** A failed write's dark red snack bar. */
export function showFailureSnack(message: string, testID: string, duration?: number): void {
  showSnackBar({ message, tone: 'failure', testID, ...(duration ? { duration } : {}) });
}

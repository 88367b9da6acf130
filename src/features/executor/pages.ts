/*
 * Describes the executor workspace page, whose screen module is loaded through a dynamic import.
 */
import { lazyComponent } from '@/core/pages/lazy';
import { page } from '@/core/pages/page';

export const executorPages = {
  ExecutorWorkspace: page()({
    screen: lazyComponent(() => import('./executor_workspace_screen').then((m) => m.ExecutorWorkspaceScreen)),
  }),
};

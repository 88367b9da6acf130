import { placeholderPage } from '@/features/placeholder_page';

export const executorPages = {
  ExecutorWorkspace: placeholderPage('Executor Workspace', 'screen-executor-workspace'),
};

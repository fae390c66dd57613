import { findScreenConfig } from '@/components/form/serverConfig';
import { DatabaseHelper } from '@/shell/DatabaseHelper';

/** The dashboard's page title for a screen's server method; empty when the server configures none. */
export function pageTitleOf(method: string): string {
  const dashboard = DatabaseHelper.getInstance().getDashboard() as { apis?: unknown };
  return String(findScreenConfig(dashboard?.apis, method)?.page_title ?? '');
}

// The server's screen and field descriptions are dashboard records; forms use them as they are.
export type { ApiScreenConfig, FormFieldConfig } from '@/shell/dashboard/types';

/** Names of kinds of online payment as the dashboard lists them. */
export const ONLINE_TRANSACTION_TYPES = {
  ONLINE_FEE: 'Online Fee',
} as const;

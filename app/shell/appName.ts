/**
 * A fixed pair of names, read-only and typed as literals.
 */
export const APP_NAME = { name: 'camporaapp', displayName: 'camporaapp' } as const;

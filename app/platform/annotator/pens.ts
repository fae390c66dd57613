/** The editor's pens, the same in both builds. */
export const PENS = [
  { name: 'Red', color: '#E53935' },
  { name: 'Green', color: '#2E7D32' },
  { name: 'Blue', color: '#1565C0' },
  { name: 'Black', color: '#000000' },
] as const;

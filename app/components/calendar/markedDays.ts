/** Days to mark, by "YYYY-MM-DD", each drawn selected in its colour. */
export type MarkedDays = Record<string, { selected: boolean; selectedColor?: string }>;

import { Dimensions, PixelRatio } from 'react-native';

const HEIGHT_KEYS = [
  'HP_0_1', 'HP_0_2', 'HP_0_25', 'HP_0_3', 'HP_0_4', 'HP_0_481', 'HP_0_5', 'HP_0_7', 'HP_0_79', 'HP_0_8',
  'HP_1', 'HP_1_3', 'HP_1_5', 'HP_1_8', 'HP_2', 'HP_2_1', 'HP_2_3', 'HP_2_4', 'HP_2_5', 'HP_2_6', 'HP_2_8',
  'HP_3', 'HP_3_2', 'HP_3_4', 'HP_3_45', 'HP_3_5', 'HP_4', 'HP_4_5', 'HP_4_7', 'HP_5', 'HP_5_5', 'HP_5_7',
  'HP_6', 'HP_6_5', 'HP_7', 'HP_7_1', 'HP_7_5', 'HP_8', 'HP_8_2', 'HP_8_5', 'HP_8_6', 'HP_9', 'HP_10',
  'HP_10_5', 'HP_11', 'HP_11_5', 'HP_12', 'HP_12_2', 'HP_12_5', 'HP_13', 'HP_14', 'HP_14_2', 'HP_15',
  'HP_16', 'HP_17', 'HP_17_5', 'HP_18', 'HP_18_5', 'HP_19', 'HP_20', 'HP_21', 'HP_22', 'HP_23', 'HP_24',
  'HP_24_5', 'HP_24_8', 'HP_25', 'HP_26', 'HP_28', 'HP_30', 'HP_31', 'HP_32', 'HP_35', 'HP_39_5', 'HP_40',
  'HP_43', 'HP_45', 'HP_48', 'HP_50', 'HP_60', 'HP_61', 'HP_62', 'HP_63', 'HP_65', 'HP_70', 'HP_72', 'HP_73',
  'HP_74', 'HP_75', 'HP_76', 'HP_77', 'HP_78', 'HP_79', 'HP_80', 'HP_83', 'HP_85', 'HP_90', 'HP_100',
] as const;

const WIDTH_KEYS = [
  'WP_0_03', 'WP_0_2', 'WP_0_3', 'WP_0_5', 'WP_0_6', 'WP_0_8', 'WP_1', 'WP_1_5', 'WP_2', 'WP_2_5', 'WP_3',
  'WP_3_2', 'WP_3_3', 'WP_3_5', 'WP_3_6', 'WP_3_7', 'WP_3_8', 'WP_4', 'WP_4_2', 'WP_4_5', 'WP_5', 'WP_5_5',
  'WP_6', 'WP_6_5', 'WP_6_8', 'WP_7', 'WP_7_5', 'WP_8', 'WP_9', 'WP_10', 'WP_11', 'WP_12', 'WP_13', 'WP_14',
  'WP_15', 'WP_16', 'WP_17', 'WP_18', 'WP_19', 'WP_20', 'WP_21', 'WP_22', 'WP_23', 'WP_24', 'WP_25', 'WP_26',
  'WP_26_2', 'WP_28', 'WP_30', 'WP_32', 'WP_34', 'WP_35', 'WP_36', 'WP_37', 'WP_39', 'WP_40', 'WP_41',
  'WP_42', 'WP_43', 'WP_44', 'WP_45', 'WP_46', 'WP_47', 'WP_48', 'WP_48_5', 'WP_49_2', 'WP_49_3', 'WP_49_6',
  'WP_50', 'WP_53', 'WP_55', 'WP_59', 'WP_60', 'WP_63', 'WP_65', 'WP_70', 'WP_72', 'WP_75', 'WP_78', 'WP_79',
  'WP_80', 'WP_81', 'WP_82', 'WP_83', 'WP_85', 'WP_90', 'WP_92', 'WP_94', 'WP_95', 'WP_96', 'WP_97', 'WP_98',
  'WP_99', 'WP_100', 'WP_101',
] as const;

export type SizeKey = (typeof HEIGHT_KEYS)[number] | (typeof WIDTH_KEYS)[number];
export type SizesTable = { readonly [K in SizeKey]: number };

// These few width keys have always been taken from the height, and WP_99 is a hair wider than 99 %;
// layouts were drawn with these values.
const FROM_HEIGHT: ReadonlySet<string> = new Set(['WP_0_2', 'WP_0_3', 'WP_0_5']);
const PERCENT_OVERRIDE: Readonly<Record<string, number>> = { WP_99: 99.33 };

let windowSize: { width: number; height: number } | null = null;
const values = new Map<SizeKey, number>();

// The window is measured once, at the first read, and every size stays fixed after that (also on rotation).
function measuredWindow(): { width: number; height: number } {
  if (!windowSize) {
    const { width, height } = Dimensions.get('window');
    windowSize = { width, height };
  }
  return windowSize;
}

function percentOf(key: SizeKey): number {
  const override = PERCENT_OVERRIDE[key];
  if (override !== undefined) return override;
  // An underscore inside the number stands for the decimal point: HP_0_25 is 0.25 %.
  return Number(key.slice(3).replace('_', '.'));
}

function compute(key: SizeKey): number {
  const cached = values.get(key);
  if (cached !== undefined) return cached;
  const { width, height } = measuredWindow();
  const base = key.startsWith('HP_') || FROM_HEIGHT.has(key) ? height : width;
  const value = PixelRatio.roundToNearestPixel((base * percentOf(key)) / 100);
  values.set(key, value);
  return value;
}

function buildTable(): SizesTable {
  const table = {} as Record<SizeKey, number>;
  for (const key of [...HEIGHT_KEYS, ...WIDTH_KEYS]) {
    Object.defineProperty(table, key, { enumerable: true, get: () => compute(key) });
  }
  return Object.freeze(table);
}

/** Layout sizes in points: `HP_<n>` is n % of the window height, `WP_<n>` n % of its width. */
export const Sizes: SizesTable = buildTable();

/** Percentage texts for sizes relative to the parent. */
export const Percentages = {
  P_33_3: '33.3%',
  P_45: '45%',
  P_50: '50%',
  P_55: '55%',
  P_60: '60%',
  P_65: '65%',
  P_70: '70%',
  P_75: '75%',
  P_80: '80%',
  P_85: '85%',
  P_90: '90%',
  P_95: '95%',
  P_100: '100%',
} as const;

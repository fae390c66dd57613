// The paid analysis offer as the screen reads it, and the package chosen first.
import { idOrNull, reader, type ReadId } from '@/shell/records';
import { asText, isRecord } from '@/shell/values';
import { sheetFileOf, type SheetFile } from './reportSheets';

export type AnalysisPackage = {
  id: ReadId;
  text: string;
  amount: string;
  is_default: boolean;
  is_recommended: boolean;
  /** The kind of online payment the checkout is made for. */
  transactionTypeId: ReadId;
};

export type AnalysisOffer = {
  questions: string[];
  solution: string;
  analysis_gifs: string[];
  sample_file: SheetFile | null;
  payment_options: AnalysisPackage[];
};


/** The offer; none when it holds no package list, since without packages there is nothing to offer. */
export const analysisOfferOf = reader<AnalysisOffer, 'analysisOffer'>('analysisOffer', (results) => {
  const list = (v: unknown) => (Array.isArray(v) ? v : []);
  if (!isRecord(results) || !Array.isArray(results.payment_options)) return null;
  return {
    questions: list(results.questions).map(asText).filter((q) => q !== ''),
    solution: asText(results.solution),
    analysis_gifs: list(results.analysis_gifs).filter((g): g is string => typeof g === 'string' && g !== ''),
    sample_file: sheetFileOf(results.sample_file),
    // Only a package with its id and its payment kind's can be checked out: one without is not offered.
    payment_options: list(results.payment_options)
      .filter(isRecord)
      .flatMap((p) => {
        const id = idOrNull(p.id);
        const transactionTypeId = isRecord(p.online_transaction_type) ? idOrNull(p.online_transaction_type.id) : null;
        if (id === null || transactionTypeId === null) return [];
        return [{ id, text: asText(p.text), amount: asText(p.amount), is_default: p.is_default === true, is_recommended: p.is_recommended === true, transactionTypeId }];
      }),
  };
});

/** The checkout of a chosen package: read as the fee payment form reads every checkout, since that form pays from it. */
export { checkoutItemsOf, paymentDetailsOf as checkoutOf } from '@/screens/fees/types';

/** The package chosen when the grid is shown: the first marked default, else the only one, else none. */
export function initialPackage(packages: readonly AnalysisPackage[]): AnalysisPackage | null {
  return packages.find((p) => p.is_default) ?? (packages.length === 1 ? packages[0] : null);
}

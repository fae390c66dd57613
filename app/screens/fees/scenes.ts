/*
 * Declares what each fee scene must be opened with and how its component is loaded. The parameter
 * types are merged into the router's own map, where `SceneProps` users such as the payment screens
 * find them, and the table at the end ties the same scene names to loaders. Every import here is
 * type-only, so reading the table pulls in no screen code by itself. A new scene needs an entry in
 * both places under one name.
 */
import type { FilterData } from '@/components/pickerTypes';
import type { Read } from '@/shell/records';
import type { Callback, MenuData, StudentParams } from '@/shell/router/sceneParams';
import type { AreaScenes } from '@/shell/router/types';
import type { Id } from '@/shell/types';
import type { FeeDefinition, LateFeeRule, ReadDefaulterClass } from './setupTypes';
import type { PaymentData, PaymentDetails, ReadCheckoutItems } from './types';

/** A checkout handed to a payment screen: only the `id` of each selected item is sent on. */
type CheckoutParams = {
  selectedPayments: ReadCheckoutItems;
  /**
   * The fee payment screen takes its title straight from `page_title` in here without a check, so
   * the checkout reply has to be read before the scene is opened.
   */
  paymentDetails: Read<PaymentDetails, 'paymentDetails'>;
  onlineTransactionTypeId: Id;
};

/**
 * This merges with the interface declared in the router's types instead of replacing it, so keys
 * must not clash with those of other areas under a different type.
 */
declare module '@/shell/router/types' {
  interface SceneParamMap {
    FeeManagementScreen: Record<string, never>;
    FeePaymentPaymentsScreen: CheckoutParams;
    FeeManagementStandardScreen: Record<string, never>;
    FeePaymentScreen: Record<string, never>;
    /**
     * Takes payment data that has already been through its reader, not the raw reply.
     */
    PaymentStatusScreen: { paymentData: Read<PaymentData, 'paymentData'> };
    SubscriptionPaymentScreen: CheckoutParams;
    /**
     * The callback is optional, so the scene can be opened with the payment data alone.
     */
    PaymentProcessScreen: { paymentData: Read<PaymentData, 'paymentData'>; onTransactionComplete?: () => void };
    FeePaymentStaffScreen: { menuData: MenuData };
    /**
     * The student's parameters sit one level down, so an opener passes `{ params: { ... } }`.
     */
    FeePaymentStaffScreenStudentFee: { params: StudentParams };
    FeeView: { subMenuId: Id; subMenuTitle: string };
    /** `standardId` is the standard chosen on the landing; absent lists every standard. */
    FeeViewListingScreen: { standardId?: Id; FilterData?: FilterData };
    FeeViewDetailsScreen: { feeId: Id; onSuccessCallback?: Callback };
    /**
     * One scene serves both adding and editing: without `feeDetails` the form adds, with it the
     * form edits that definition. The `undefined` lets it be opened with no parameters at all.
     */
    FeeViewAddScreen: { feeDetails?: Read<FeeDefinition, 'feeDefinition'>; onSuccessCallback?: Callback } | undefined;
    FeeLateListingScreen: { standardId?: Id; FilterData?: FilterData };
    /**
     * Works like the definition form: a rule handed over means edit, none means add.
     */
    FeeLateAdd: { lateFeeDetails?: Read<LateFeeRule, 'lateFeeRule'>; onSuccessCallback?: Callback } | undefined;
    FeeWaiveOffListingScreen: { standardId?: Id };
    FeeLateWaiveOff: { onSuccessCallback?: Callback };
    FeeOption: { subMenuTitle: string };
    FeeOptionListingScreen: { headerTitle: string; feeTypeId: Id };
    FeeAddOptionalFees: { onSuccessCallback?: Callback };
    /** `selectedDate` is a "DD MMM YYYY" text. */
    FeeManagementFeeDefaulterScreen: { selectedClass: ReadDefaulterClass; selectedDate: string };
  }
}

/**
 * Each loader imports the same module and picks one export from it. The import runs only when
 * `load` is called, and later calls reuse the module already loaded, so the first fee scene opened
 * brings in the code of them all.
 */
export const scenes: AreaScenes<'fees'> = {
  FeeManagementScreen: { load: () => import('./feesScreens').then((m) => m.FeeManagementScreen) },
  FeePaymentScreen: { load: () => import('./feesScreens').then((m) => m.FeePaymentScreen) },
  FeePaymentPaymentsScreen: { load: () => import('./feesScreens').then((m) => m.FeePaymentPaymentsScreen) },
  SubscriptionPaymentScreen: { load: () => import('./feesScreens').then((m) => m.SubscriptionPaymentScreen) },
  PaymentStatusScreen: { load: () => import('./feesScreens').then((m) => m.PaymentStatusScreen) },
  PaymentProcessScreen: { load: () => import('./feesScreens').then((m) => m.PaymentProcessScreen) },
  FeePaymentStaffScreen: { load: () => import('./feesScreens').then((m) => m.FeePaymentStaffScreen) },
  FeePaymentStaffScreenStudentFee: { load: () => import('./feesScreens').then((m) => m.FeePaymentStaffScreenStudentFee) },
  FeeView: { load: () => import('./feesScreens').then((m) => m.FeeView) },
  FeeViewListingScreen: { load: () => import('./feesScreens').then((m) => m.FeeViewListingScreen) },
  FeeViewDetailsScreen: { load: () => import('./feesScreens').then((m) => m.FeeViewDetailsScreen) },
  FeeViewAddScreen: { load: () => import('./feesScreens').then((m) => m.FeeViewAddScreen) },
  FeeLateListingScreen: { load: () => import('./feesScreens').then((m) => m.FeeLateListingScreen) },
  FeeLateAdd: { load: () => import('./feesScreens').then((m) => m.FeeLateAdd) },
  FeeWaiveOffListingScreen: { load: () => import('./feesScreens').then((m) => m.FeeWaiveOffListingScreen) },
  FeeLateWaiveOff: { load: () => import('./feesScreens').then((m) => m.FeeLateWaiveOff) },
  FeeOption: { load: () => import('./feesScreens').then((m) => m.FeeOption) },
  FeeOptionListingScreen: { load: () => import('./feesScreens').then((m) => m.FeeOptionListingScreen) },
  FeeAddOptionalFees: { load: () => import('./feesScreens').then((m) => m.FeeAddOptionalFees) },
  FeeManagementStandardScreen: { load: () => import('./feesScreens').then((m) => m.FeeManagementStandardScreen) },
  FeeManagementFeeDefaulterScreen: { load: () => import('./feesScreens').then((m) => m.FeeManagementFeeDefaulterScreen) },
};

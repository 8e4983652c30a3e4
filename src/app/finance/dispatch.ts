/*
 * Routes the finance operations to the adapter of the provider named in the stored record. The
 * mixin needs a base that already has the adapters, because its methods call them through "this".
 * Every operation first awaits financeProvider, which reads and checks the record, and then
 * branches on the upper-cased provider, passing the record on as the adapter's first argument.
 * Nothing is kept between calls, so a newly stored record takes effect at the next operation.
 * Adapter failures pass through uncaught.
 */
import { DataServiceBase } from '../core/data-service-base';
import { OperationFailure } from '../core/school-frame';
import { DATA_FINANCE_KEY, DataFinance, FinanceHistory, FinanceIuran, FinanceSaldo, PaymentCheckout } from './records';
import { FINANCE_TEXT } from './texts';

/** The adapters the dispatch hands calls to. */
export interface FinanceAdapters {
  ussiCheckSaldo(record: DataFinance): Promise<FinanceSaldo>;
  ussiCheckSaldo_V2(record: DataFinance): Promise<FinanceSaldo>;
  ussiGetIuran(record: DataFinance): Promise<FinanceIuran[]>;
  ussiGetIuran_V2(record: DataFinance): Promise<FinanceIuran[]>;
  ussiGetHistory(record: DataFinance): Promise<FinanceHistory>;
  ussiGetHistory_V2(record: DataFinance): Promise<FinanceHistory>;
  cbsCheckSaldo(record: DataFinance): Promise<FinanceSaldo>;
  cbsGetIuran(record: DataFinance): Promise<FinanceIuran[]>;
  /**
   * The only history adapter that takes dates, and both are required, so the caller has to rule
   * out null and undefined first.
   */
  cbsGetHistory(record: DataFinance, startDate: string, endDate: string): Promise<FinanceHistory>;
  cbsCreatePaymentCheckout(record: DataFinance): Promise<PaymentCheckout>;
  cbsCreatePaymentCheckoutClosePay(record: DataFinance, paymentNumber: string): Promise<PaymentCheckout>;
}

// Mixins require exactly this constructor shape.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AdaptersCtor = abstract new (...args: any[]) => DataServiceBase & FinanceAdapters;

type Provider = 'USSI' | 'USSIV2' | 'CBS';

/**
 * As a type guard it lets the compiler accept the dates as strings afterwards. It tests only for
 * presence, not for the format: "abc" would pass.
 */
const given = (date: string | null | undefined): date is string => typeof date === 'string' && date !== '';

/**
 * The reading operations of the finance screens: each reads "dataFinance"
 * afresh and hands the call to its provider's adapter.
 */
export function withFinanceDispatch<B extends AdaptersCtor>(Base: B) {
  abstract class FinanceDispatch extends Base {
    /** The stored record and its provider upper-cased; fails when it names none of the three. */
    private async financeProvider(): Promise<{ record: DataFinance; provider: Provider }> {
      let record: DataFinance | null = null;
      try {
        record = await this.storage.get<DataFinance>(DATA_FINANCE_KEY);
      } catch {
        // A failed read counts as having no record, so the caller gets the undefined-provider
        // failure instead of the storage error.
        record = null;
      }
      // The typeof test keeps a provider such as the number 1 from reaching toUpperCase; it
      // becomes the empty text and is refused below. Only this local copy is upper-cased, the
      // record keeps its own spelling.
      const provider = typeof record?.provider === 'string' ? record.provider.toUpperCase() : '';
      // These comparisons also narrow the text to Provider. The operations rely on that when they
      // treat whatever is not USSI or USSIV2 as CBS, so a fourth provider admitted here needs its
      // own branch in each of them, or its calls would go to CBS.
      if (!record || (provider !== 'USSI' && provider !== 'USSIV2' && provider !== 'CBS')) {
        throw new OperationFailure(FINANCE_TEXT.providerUndefined);
      }
      return { record, provider };
    }

    async getFinanceSaldo(): Promise<FinanceSaldo> {
      const { record, provider } = await this.financeProvider();
      if (provider === 'USSI') return this.ussiCheckSaldo(record);
      if (provider === 'USSIV2') return this.ussiCheckSaldo_V2(record);
      return this.cbsCheckSaldo(record);
    }

    async getFinanceIuran(): Promise<FinanceIuran[]> {
      const { record, provider } = await this.financeProvider();
      if (provider === 'USSI') return this.ussiGetIuran(record);
      if (provider === 'USSIV2') return this.ussiGetIuran_V2(record);
      return this.cbsGetIuran(record);
    }

    /** Dates are YYYYMMDD; the USSI providers choose the span themselves. */
    async getFinanceHistory(startDate?: string | null, endDate?: string | null): Promise<FinanceHistory> {
      const { record, provider } = await this.financeProvider();
      if (provider === 'USSI') return this.ussiGetHistory(record);
      if (provider === 'USSIV2') return this.ussiGetHistory_V2(record);
      // Checked only after the USSI branches have returned, so that those providers can be called
      // without dates.
      if (!given(startDate) || !given(endDate)) throw new OperationFailure(FINANCE_TEXT.datesMissing);
      return this.cbsGetHistory(record, startDate, endDate);
    }

    /** A top-up payment page; CBS only. */
    async createPaymentCheckout(): Promise<PaymentCheckout> {
      const { record, provider } = await this.financeProvider();
      // Comes after the record check, so a missing or unknown provider is reported as undefined
      // rather than as lacking this function.
      if (provider !== 'CBS') throw new OperationFailure(FINANCE_TEXT.notForProvider);
      return this.cbsCreatePaymentCheckout(record);
    }

    /** A payment page for one dues line; CBS only. */
    async createPaymentCheckoutClosePayment(paymentNumber: string): Promise<PaymentCheckout> {
      const { record, provider } = await this.financeProvider();
      if (provider !== 'CBS') throw new OperationFailure(FINANCE_TEXT.notForProvider);
      return this.cbsCreatePaymentCheckoutClosePay(record, paymentNumber);
    }
  }
  return FinanceDispatch;
}

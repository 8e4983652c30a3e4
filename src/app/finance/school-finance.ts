import { DataServiceCtor } from '../core/data-service-base';
import { withFailureText } from '../core/school-frame';
import { DataFinance, IdcardReply } from './records';
import { FINANCE_TEXT } from './texts';

/** The school server's finance operations: provider record, balances, card lookup. */
export function withSchoolFinanceOperations<B extends DataServiceCtor>(Base: B) {
  abstract class SchoolFinanceOperations extends Base {
    /** The provider record of a user; callers store it as "dataFinance". */
    getDataFinanceMulti(nis: string): Promise<DataFinance> {
      return withFailureText(
        FINANCE_TEXT.financeNotFound,
        this.frame.request<DataFinance>('GET', 'C_Finance/finance_info', { query: { nis } }),
      );
    }

    /** The student behind a scanned card; an unknown card is `result` false, not a failure. */
    getNisFromIdcard(idcard: string): Promise<IdcardReply> {
      return this.frame.request<IdcardReply>('GET', 'C_Merchant/nis_from_idcard', { query: { idcard } });
    }

    getDataFinance(idSiswa: string): Promise<unknown> {
      return this.frame.request('GET', 'C_Finance/check_saldo', { query: { id_siswa: idSiswa } });
    }

    getDataFinanceByNis(nis: string): Promise<unknown> {
      return withFailureText(
        FINANCE_TEXT.financeNotFound,
        this.frame.request('GET', 'C_Finance/check_saldo_v2', { query: { nis } }),
      );
    }
  }
  return SchoolFinanceOperations;
}

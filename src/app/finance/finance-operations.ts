import { DataServiceCtor } from '../core/data-service-base';
import { withCbsOperations } from './cbs';
import { withFinanceDispatch } from './dispatch';
import { withSchoolFinanceOperations } from './school-finance';
import { withUssiOperations } from './ussi';

/** Every finance operation of DataService: school server, provider adapters and their dispatch. */
export function withFinanceOperations<B extends DataServiceCtor>(Base: B) {
  return withFinanceDispatch(withCbsOperations(withUssiOperations(withSchoolFinanceOperations(Base))));
}

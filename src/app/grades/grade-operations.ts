import { DataServiceCtor } from '../core/data-service-base';

/** The grade and academic-calendar operations of DataService. */
export function withGradeOperations<B extends DataServiceCtor>(Base: B) {
  abstract class GradeOperations extends Base {}
  return GradeOperations;
}

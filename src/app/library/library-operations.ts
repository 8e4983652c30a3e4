import { DataServiceCtor } from '../core/data-service-base';

/** The school library's operations of DataService. */
export function withLibraryOperations<B extends DataServiceCtor>(Base: B) {
  abstract class LibraryOperations extends Base {}
  return LibraryOperations;
}

import { Injectable } from '@angular/core';
import { withAttendanceOperations } from './attendance/attendance-operations';
import { withFinanceOperations } from './finance/finance-operations';
import { withGradeOperations } from './grades/grade-operations';
import { withLibraryOperations } from './library/library-operations';
import { withMessagingOperations } from './messaging/messaging-operations';
import { DataServiceBase } from './core/data-service-base';
import { withShellOperations } from './core/shell-operations';

/**
 * The school server API client: one class, its operations contributed by
 * each subsystem (the shell's here; finance, grades, attendance, messaging
 * and library add theirs in their own folders).
 */
@Injectable({ providedIn: 'root' })
export class DataService extends withLibraryOperations(
  withMessagingOperations(
    withGradeOperations(withAttendanceOperations(withFinanceOperations(withShellOperations(DataServiceBase)))),
  ),
) {}

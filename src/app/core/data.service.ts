import { Injectable } from '@angular/core';
import { withFinanceOperations } from '../finance/finance-operations';
import { DataServiceBase } from './data-service-base';
import { withAttendanceOperations } from '../attendance/attendance-operations';
import { withShellOperations } from './shell-operations';
import { withMessagingOperations } from '../messaging/messaging-operations';

/**
 * The school server API client: one class, its operations contributed by
 * each subsystem (the shell's here; finance, grades, attendance, messaging
 * and library add theirs in their own folders).
 */
@Injectable({ providedIn: 'root' })
export class DataService extends withMessagingOperations(
  withAttendanceOperations(withFinanceOperations(withShellOperations(DataServiceBase))),
) {}

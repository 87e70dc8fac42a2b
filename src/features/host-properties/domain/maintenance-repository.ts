import type { Failure } from '@/core/errors/failure';
import type { Either } from '@/core/utils/either';
import type {
  MaintenanceIssue,
  MaintenanceListing,
  MaintenanceMetrics,
  MaintenanceReport,
  MaintenanceUpdate,
} from './maintenance';

/** The host's maintenance issues, their counts, and the two writes on them. */
export interface MaintenanceRepository {
  issues(): Promise<Either<Failure, MaintenanceIssue[]>>;
  metrics(): Promise<Either<Failure, MaintenanceMetrics>>;
  /** The listings an issue can be reported against. */
  listings(): Promise<Either<Failure, MaintenanceListing[]>>;
  report(report: MaintenanceReport): Promise<Either<Failure, void>>;
  update(issueId: number, update: MaintenanceUpdate): Promise<Either<Failure, void>>;
}

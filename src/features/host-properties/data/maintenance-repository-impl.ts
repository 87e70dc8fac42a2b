/*
 * Turns the raw maintenance answers into domain values and domain forms into request bodies,
 * handing request errors back as a Left instead of throwing them. Reads go from the remote source
 * through a reader; writes go through a body builder to the remote source and, when they succeed,
 * on to the invalidation.
 */
import { toFailure } from '@/core/errors/exception-to-failure';
import type { Failure } from '@/core/errors/failure';
import { type Either, left, right } from '@/core/utils/either';
import type { WriteInvalidation } from '@/shared/services/http/write-invalidation';
import {
  reportBody,
  updateBody,
  type MaintenanceIssue,
  type MaintenanceListing,
  type MaintenanceMetrics,
  type MaintenanceReport,
  type MaintenanceUpdate,
} from '../domain/maintenance';
import type { MaintenanceRepository } from '../domain/maintenance-repository';
import type { MaintenanceRemoteDataSource } from './maintenance-remote-data-source';
import { readDataList, readIssue, readMaintenanceListing, readMetrics } from './maintenance-reader';

/**
 * The await inside the try is what catches a rejected request. Since work is also called there, an
 * error thrown while building a body or reading an answer becomes a Left too.
 */
async function attempt<T>(work: () => Promise<T>): Promise<Either<Failure, T>> {
  try {
    return right(await work());
  } catch (error) {
    return left(toFailure(error));
  }
}

/** Maintenance over the shared client; a write drops the issues and metrics it changed. */
export class MaintenanceRepositoryImpl implements MaintenanceRepository {
  constructor(
    private readonly remote: MaintenanceRemoteDataSource,
    private readonly invalidation: WriteInvalidation,
  ) {}

  /**
   * An answer of an unexpected shape is still a Right, holding an empty list; a Left means
   * something threw.
   */
  issues(): Promise<Either<Failure, MaintenanceIssue[]>> {
    return attempt(async () => readDataList(await this.remote.issues()).map(readIssue));
  }

  metrics(): Promise<Either<Failure, MaintenanceMetrics>> {
    return attempt(async () => readMetrics(await this.remote.metrics()));
  }

  listings(): Promise<Either<Failure, MaintenanceListing[]>> {
    return attempt(async () => readDataList(await this.remote.listings()).map(readMaintenanceListing));
  }

  async report(report: MaintenanceReport): Promise<Either<Failure, void>> {
    const result = await attempt(() => this.remote.report(reportBody(report)));
    // A failed write skips the invalidation. After a successful one it is awaited first, so a
    // caller that reloads on the result does so once the run has finished.
    if (result.isRight()) await this.invalidation.run();
    return result;
  }

  async update(issueId: number, update: MaintenanceUpdate): Promise<Either<Failure, void>> {
    const result = await attempt(() => this.remote.update(issueId, updateBody(update)));
    if (result.isRight()) await this.invalidation.run();
    return result;
  }
}

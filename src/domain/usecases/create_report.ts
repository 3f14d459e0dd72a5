/*
 * Forwards a report to the repository; the success carries no value, so a caller can only branch
 * on the status.
 */
import type { DataStatus } from '@/core/common/data_status';
import type { ReportRequestDto } from '@/data/models/report_request_dto';
import type { ReportRepository } from '@/domain/repositories/report_repository';

export class CreateReport {
  constructor(private readonly repository: ReportRepository) {}

  call(request: ReportRequestDto): Promise<DataStatus<void>> {
    return this.repository.createReport(request);
  }
}

import type { DataStatus } from '@/core/common/data_status';
import type { ReportRequestDto } from '@/data/models/report_request_dto';

/** Reports of characters. Also the registry key of its implementation. */
export abstract class ReportRepository {
  /** A success only when the backend took the report. */
  abstract createReport(request: ReportRequestDto): Promise<DataStatus<void>>;
}

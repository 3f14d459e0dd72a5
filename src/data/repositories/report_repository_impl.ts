import { DataFailed, DataStatus, emptySuccess } from '@/core/common/data_status';
import { tr } from '@/core/translations/tr';
import { ReportRepository } from '@/domain/repositories/report_repository';
import type { ReportApi } from '@/data/api/report_api';
import { isJsonMap } from '@/data/models/json_reader';
import type { ReportRequestDto } from '@/data/models/report_request_dto';
import { transportRule } from './failure_rules';

const TAG = 'ReportRepositoryImpl';

/**
 * The shared client takes every status up to 599 as an answer, so a refused report must be read
 * from the answer itself: the user is told it was received only when it was.
 */
export class ReportRepositoryImpl implements ReportRepository {
  constructor(private readonly api: ReportApi) {}

  createReport(request: ReportRequestDto): Promise<DataStatus<void>> {
    return transportRule(TAG, async () => {
      const { response } = await this.api.createReport(request);
      const body: unknown = response.data;
      const code = isJsonMap(body) && typeof body.error_code === 'number' ? body.error_code : null;
      const message = isJsonMap(body) && typeof body.error_message === 'string' ? body.error_message : null;
      const statusOk = response.status === 200 || response.status === 201;
      if (statusOk && (code === null || code === 200)) return emptySuccess();
      return new DataFailed(code, message ?? tr('error_general'));
    });
  }
}

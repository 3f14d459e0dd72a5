import type { ReportRequestDto } from '@/data/models/report_request_dto';
import { ApiClient, ApiResponse } from './api_client';

/** Reports of characters. */
export class ReportApi extends ApiClient {
  /** The raw response: the repository decides what the answer means. */
  createReport(request: ReportRequestDto): Promise<ApiResponse<never>> {
    return this.callRaw({ method: 'POST', path: '/v002/report', body: request.toJson() });
  }
}

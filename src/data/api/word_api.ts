/*
 * Posts the text check request in its JSON form and reads the verdict into a WordCheckResponseDto;
 * nothing is checked or cached on the device.
 */
import { readers } from '@/data/models/dto_remote_model';
import type { WordCheckRequestDto } from '@/data/models/word_check_request_dto';
import { WordCheckResponseDto } from '@/data/models/word_check_response_dto';
import { ApiClient, ApiResponse } from './api_client';

/** The backend's banned-word check. */
export class WordApi extends ApiClient {
  checkWord(request: WordCheckRequestDto): Promise<ApiResponse<WordCheckResponseDto>> {
    return this.call(
      { method: 'POST', path: '/v002/word/check', body: request.toJson() },
      readers.object(WordCheckResponseDto.fromJson),
    );
  }
}

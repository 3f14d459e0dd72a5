import type { ApiHttpClient } from '@/core/middleware/api_http_client';
import type { LocalFile } from '@/core/utils/file_utils';
import { readers } from '@/data/models/dto_remote_model';
import { ApiClient, ApiResponse } from './api_client';
import type { AppendFilePart } from './file_form_part';
import { appendFilePart } from './file_upload_platform';

/** What callers pass as the upload's kind: a chat picture or a persona picture. */
export type UploadContentsType = 'chat_image' | 'PERSONA' | (string & {});

/** Multipart uploads; every answer's data is raw JSON, handed on unchanged. */
export class FileApi extends ApiClient {
  constructor(
    client?: ApiHttpClient,
    private readonly appendFile: AppendFilePart = appendFilePart,
  ) {
    super(client);
  }

  async uploadFile(contentsType: UploadContentsType, file: LocalFile): Promise<ApiResponse<unknown>> {
    const form = await this.form([['upload_file', file]]);
    return this.call(
      {
        method: 'POST',
        path: '/v002/file/upload',
        query: [['contents_type', contentsType]],
        multipart: form,
      },
      readers.raw,
    );
  }

  async updateProfile(file: LocalFile): Promise<ApiResponse<unknown>> {
    const form = await this.form([['upload_file', file]]);
    return this.call({ method: 'POST', path: '/v002/file/usr/chg-pfl', multipart: form }, readers.raw);
  }

  /** One part per file, in list order, all under the same name. */
  async saveCharacterImages(files: readonly LocalFile[]): Promise<ApiResponse<unknown>> {
    const form = await this.form(files.map((file) => ['upload_files', file] as const));
    return this.call(
      { method: 'POST', path: '/v003/file/character/upload-images', multipart: form },
      readers.raw,
    );
  }

  private async form(parts: readonly (readonly [string, LocalFile])[]): Promise<FormData> {
    const form = new FormData();
    for (const [name, file] of parts) await this.appendFile(form, name, file);
    return form;
  }
}

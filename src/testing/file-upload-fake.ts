import { FileUploadRequest, FileUploadResult } from '../app/platform/file-upload';

/** Records each upload and answers with `answer`, or fails with `failure` when it is set. */
export class FakeFileUpload {
  readonly requests: FileUploadRequest[] = [];
  answer: FileUploadResult = { responseCode: 200, response: '{"video":"v.mp4","thumb":"v.jpg"}' };
  failure?: unknown;

  async upload(request: FileUploadRequest): Promise<FileUploadResult> {
    this.requests.push(request);
    if (this.failure !== undefined) {
      throw this.failure;
    }
    return this.answer;
  }
}

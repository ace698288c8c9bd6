import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { firstValueFrom } from 'rxjs';

/** A local file to send: its address on the device, the name to send it under and its MIME type. */
export interface UploadFile {
  fileURI: string;
  fileName: string;
  type: string;
}

export interface FileUploadRequest {
  url: string;
  /** Name of the multipart form part that carries the file. */
  fieldName: string;
  file: UploadFile;
  headers: Record<string, string>;
}

/** The server's answer: its status and its body as text. */
export interface FileUploadResult {
  responseCode: number;
  response: string;
}

/**
 * Sends a local file as one multipart form part. The file is read whole first, so the request
 * goes out with its length and never in chunks. A refused request rejects with the
 * `HttpErrorResponse`; an unreadable file rejects with an `Error`.
 */
@Injectable({ providedIn: 'root' })
export class FileUpload {
  private readonly http = inject(HttpClient);

  async upload(request: FileUploadRequest): Promise<FileUploadResult> {
    const content = await this.read(request.file.fileURI);
    const form = new FormData();
    form.append(request.fieldName, new Blob([content], { type: request.file.type }), request.file.fileName);
    const answer = await firstValueFrom(
      this.http.post(request.url, form, {
        headers: new HttpHeaders(request.headers),
        observe: 'response',
        responseType: 'text',
      }),
    );
    return { responseCode: answer.status, response: answer.body ?? '' };
  }

  private async read(fileURI: string): Promise<ArrayBuffer> {
    // A phone's native file address is not loadable by the web view until converted.
    const address = Capacitor.isNativePlatform() ? Capacitor.convertFileSrc(fileURI) : fileURI;
    const file = await fetch(address);
    if (!file.ok) {
      throw new Error(`Cannot read the file to upload (${file.status})`);
    }
    return file.arrayBuffer();
  }
}

/*
 * Runs `FileUpload` against Angular's HTTP testing backend, while the file itself is read with the
 * real `fetch` from a data address. Each test starts an upload, waits in `sent` for its request to
 * appear, then answers it with `flush` so that the upload can settle.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FileUpload } from './file-upload';

describe('FileUpload', () => {
  let fileUpload: FileUpload;
  let http: HttpTestingController;
  const request = {
    url: 'http://127.0.0.1/api/v4/walks/addWalkVideo?walk_id=812',
    fieldName: 'video',
    // The four bytes "vid!", as a browser hands a picked file over.
    file: { fileURI: 'data:video/mp4;base64,dmlkIQ==', fileName: 'walk-1.mp4', type: 'video/mp4' },
    headers: { Authorization: 'Bearer tok-5' },
  };

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    fileUpload = TestBed.inject(FileUpload);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request nobody matched.
  afterEach(() => http.verify());

  async function sent() {
    // The file is read before the request goes out.
    let matched: TestRequest[] = [];
    // `match` takes the requests it finds off the open list, so the result is kept at once; an
    // empty result fails the assertion and is tried again.
    await vi.waitFor(() => expect((matched = http.match(request.url))).toHaveLength(1));
    return matched[0];
  }

  it('posts the whole file as one named form part with the given headers, and answers the text', async () => {
    // Not awaited here: the upload settles only after the flush below.
    const done = fileUpload.upload(request);
    const req = await sent();
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok-5');
    const part = (req.request.body as FormData).get('video') as File;
    expect([part.name, part.type, part.size]).toEqual(['walk-1.mp4', 'video/mp4', 4]);
    expect(await part.text()).toBe('vid!');
    // The body is requested as text, so "false" comes back as a string and not a boolean.
    req.flush('false');
    expect(await done).toEqual({ responseCode: 200, response: 'false' });
  });

  it('fails with the HTTP error when the server refuses the upload', async () => {
    // Catching at once turns the rejection into a value, so it is never unhandled while the
    // request is being answered.
    const done = fileUpload.upload(request).catch((e) => e);
    (await sent()).flush('Too large', { status: 413, statusText: 'Payload Too Large' });
    expect(await done).toMatchObject({ status: 413, error: 'Too large' });
  });
});

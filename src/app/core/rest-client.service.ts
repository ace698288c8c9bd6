import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { BroadcastingService } from './broadcasting.service';
import { Clock } from './clock.service';
import { GlobalHelper } from './global-helper.service';
import { SharedVarsService } from './shared-vars.service';

/** How a failed call fails: its HTTP `status` (0 without an answer) and its parsed body `error`. */
export type RestError = Pick<HttpErrorResponse, 'status' | 'error'>;

export const CONNECTION_ERROR_TEXT = 'Some problems with access to the server. Please, check your connection.';

const API_ROOT_MARKER = '/public/api/';

/**
 * Turns a paged answer's `next_page_url` into a path on the API base address: the first "/?"
 * becomes "?" and only the text from the "/" that ends the first "/public/api/" is kept, so the
 * answer never chooses the host. Undefined when there is no next page.
 */
export function nextPagePath(nextPageUrl: string | null | undefined): string | undefined {
  if (!nextPageUrl) {
    return undefined;
  }
  const url = nextPageUrl.replace('/?', '?');
  const at = url.indexOf(API_ROOT_MARKER);
  return at < 0 ? undefined : url.substring(at + API_ROOT_MARKER.length - 1);
}

/** The text a screen shows for a failed call: the body itself, or its `message`. */
export function restErrorText(error: unknown, fallback = ''): string {
  // A failed call's own text ("Http failure response for ...") is not for users: only its body is.
  const body = error !== null && typeof error === 'object' && 'status' in error ? (error as RestError).error : error;
  // No answer at all (offline): the body is the browser's own error ("Failed to fetch"), not the server's words.
  if ((error as RestError | null | undefined)?.status === 0) {
    return fallback;
  }
  if (typeof body === 'string' && body) {
    return body;
  }
  const message = (body as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message ? message : fallback;
}

/** The only way to the back end: JSON over GET and POST, with the session's bearer token. */
@Injectable({ providedIn: 'root' })
export class RestClient {
  static readonly TIME_BETWEEN_TOASTS_IN_MS = 4000;

  private readonly http = inject(HttpClient);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly broadcastingService = inject(BroadcastingService);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly clock = inject(Clock);

  /** When the last connection-error toast was shown; the epoch, so the first failure toasts. */
  lastConnectionError = new Date(0);

  get<T = unknown>(path: string): Promise<T> {
    return this.send(this.http.get<T>(this.sharedVars.getApiUrl() + path, { headers: this.headers() }));
  }

  post<T = unknown>(path: string, body: unknown): Promise<T> {
    return this.send(this.http.post<T>(this.sharedVars.getApiUrl() + path, body, { headers: this.headers() }));
  }

  handleError(error: RestError): void {
    if (error.status === 0) {
      const now = this.clock.now();
      if (now.getTime() - this.lastConnectionError.getTime() > RestClient.TIME_BETWEEN_TOASTS_IN_MS) {
        this.lastConnectionError = now;
        void this.globalHelp.displayToast(CONNECTION_ERROR_TEXT, 3000);
      }
    }
    if (error.status === 401) {
      this.broadcastingService.setRenewToken(true);
    }
  }

  private headers(): HttpHeaders {
    return new HttpHeaders({ Authorization: 'Bearer ' + (this.sharedVars.getApiToken() ?? '') });
  }

  private async send<T>(request: Observable<T>): Promise<T> {
    try {
      return await firstValueFrom(request);
    } catch (error) {
      const failure = toRestError(error);
      this.handleError(failure);
      throw failure;
    }
  }
}

function toRestError(error: unknown): RestError {
  if (error instanceof HttpErrorResponse) {
    return error;
  }
  return { status: 0, error };
}

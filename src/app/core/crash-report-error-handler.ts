import { ErrorHandler, Injectable, inject } from '@angular/core';
import { CrashReports } from '../platform/crash-reports';

/** The global error handler: the console always, the crash-report service from phone builds. */
@Injectable()
export class CrashReportErrorHandler extends ErrorHandler {
  /** Set once start-up finds that the application runs on a phone. */
  static isDeviceBuild = false;

  private readonly crashReports = inject(CrashReports);

  override handleError(error: unknown): void {
    super.handleError(error);
    if (!error || !CrashReportErrorHandler.isDeviceBuild) {
      return;
    }
    try {
      // Errors thrown inside a framework callback arrive wrapped; the report wants the cause.
      const original = typeof error === 'object' ? (error as { originalError?: unknown }).originalError : undefined;
      this.crashReports.capture(original || error);
    } catch (sendError) {
      console.error('Crash report not sent', sendError);
    }
  }
}

import { ErrorHandler, Injectable, inject } from '@angular/core';
import { CrashReports } from '../platform/crash-reports';

/** The global error handler: the console always, the crash-report service from phone builds. */
@Injectable()
export class CrashReportErrorHandler extends ErrorHandler {
  /** Set once start-up finds that the application runs on a phone. */
  static isDeviceBuild = false;

  private readonly crashReports = inject(CrashReports);

  override handleError(error: any): void {
    super.handleError(error);
    if (!error || !CrashReportErrorHandler.isDeviceBuild) {
      return;
    }
    try {
      this.crashReports.capture(error.originalError || error);
    } catch (sendError) {
      console.error('Crash report not sent', sendError);
    }
  }
}

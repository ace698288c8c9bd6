import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { GlobalHelper } from '../app/core/global-helper.service';
import { PlatformFakes, platformFakes } from './platform-fakes';

/**
 * The test module of a REST service: the HTTP test back end, the platform fakes and a toast
 * that shows nothing.
 */
export function restTestBed(...providers: Provider[]): { http: HttpTestingController; fakes: PlatformFakes } {
  const fakes = platformFakes();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      ...fakes.providers,
      { provide: GlobalHelper, useValue: { displayToast: async () => undefined } },
      ...providers,
    ],
  });
  return { http: TestBed.inject(HttpTestingController), fakes };
}

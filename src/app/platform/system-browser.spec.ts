/*
 * Checks that open makes the same single window.open call whether or not Capacitor reports a
 * phone, with the address passed on unchanged.
 */
import { Capacitor } from '@capacitor/core';
import { SystemBrowser } from './system-browser';

describe('SystemBrowser', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['on a phone', true],
    ['in a browser', false],
  ])('%s opens the page in the system browser (a new tab in a browser)', async (_, phone) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(phone);
    // The mock keeps a real window from opening, and null is also what browsers return for
    // noopener.
    const outside = vi.spyOn(window, 'open').mockReturnValue(null);

    await new SystemBrowser().open('https://maps.example/?daddr=12%20Main%20Street&dirflg=d');

    expect(outside).toHaveBeenCalledWith(
      'https://maps.example/?daddr=12%20Main%20Street&dirflg=d',
      '_blank',
      'noopener',
    );
    expect(outside).toHaveBeenCalledTimes(1);
  });
});

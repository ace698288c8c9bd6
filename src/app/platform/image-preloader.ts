import { Injectable } from '@angular/core';

/**
 * Puts pictures into the web view's image cache ahead of showing them. Phones and browsers share
 * this path: on a phone the app runs in the system web view, whose cache `Image` fills as well.
 */
@Injectable({ providedIn: 'root' })
export class ImagePreloader {
  /** Completes once the picture has loaded or failed to load; never fails. */
  preload(url: string): Promise<void> {
    return new Promise((resolve) => {
      const image = new Image();
      image.onload = () => resolve();
      image.onerror = () => resolve();
      image.src = url;
    });
  }
}

import { Injectable } from '@angular/core';
import { CameraPreview } from '@capacitor-community/camera-preview';

export interface PreviewOptions {
  x: number;
  y: number;
  width: number;
  height: number;
  /** None: the plugin's own choice. */
  position?: 'rear' | 'front';
  /** The preview runs behind the web view. */
  toBack: boolean;
}

/** The in-app camera preview; phones only. */
@Injectable({ providedIn: 'root' })
export class CameraPreviewView {
  start(options: PreviewOptions): Promise<void> {
    return CameraPreview.start({ ...options });
  }

  /** A snapshot as bare base64 JPEG text; without a size, the preview's own. */
  async capture(options: { width?: number; height?: number; quality: number }): Promise<string> {
    const { value } = await CameraPreview.capture(options);
    return value;
  }

  flip(): Promise<void> {
    return CameraPreview.flip();
  }

  stop(): Promise<void> {
    return CameraPreview.stop();
  }
}

import { GlobalHelper } from '../core/global-helper.service';
import { CameraPreviewView, PreviewOptions } from '../platform/camera-preview';
import { PLACEHOLDER_PHOTO } from '../platform/placeholder-photo';

/** Pixels between the header's bottom and the top of the preview and of the mask. */
export const PREDEFINED_Y_OFFSET = 100;
/** After the first layout: the header has its height by then. */
export const HEADER_INIT_TIMEOUT = 50;
/** After the first layout: the preview is running by then, so the page may turn see-through. */
export const CAMERA_PREPARE_TIMEOUT = 1000;
export const CAMERA_NOT_STARTED_TEXT = "Can't start camera";

/** The square under the mask: as wide as the screen, starting 100 px below the header. */
export function previewRectangle(headerHeight: number, screenWidth: number) {
  return { x: 0, y: headerHeight + PREDEFINED_Y_OFFSET, width: screenWidth, height: screenWidth };
}

export interface MaskedCameraHost {
  onPhone: boolean;
  globalHelp: GlobalHelper;
  preview: CameraPreviewView;
  /** The rendered header's height, read once the page has its layout. */
  headerHeight(): number;
  /** The camera preview could not start: the page closes. */
  close(): Promise<unknown>;
}

/**
 * A camera preview behind a page with a mask: started under the loading overlay shortly after
 * the first layout, stopped with the page. A page closed before the start never leaves one running.
 */
export class MaskedCamera {
  /** The content turns see-through once the preview is running. */
  transparent = false;
  private prepared = false;
  private started = false;
  private gone = false;
  private taking = false;
  private taken = false;
  private readonly timers: ReturnType<typeof setTimeout>[] = [];
  private overlay?: HTMLIonLoadingElement;

  constructor(
    private readonly host: MaskedCameraHost,
    private readonly position?: PreviewOptions['position'],
  ) {}

  /** Starts the preview the first time the page shows; later showings keep it. */
  async prepare(): Promise<void> {
    if (this.prepared) {
      return;
    }
    this.prepared = true;
    const overlay = await this.host.globalHelp.createLoading();
    if (this.gone) {
      return;
    }
    this.overlay = overlay;
    await overlay.present();
    this.timers.push(setTimeout(() => void this.start(), HEADER_INIT_TIMEOUT));
    this.timers.push(
      setTimeout(() => {
        this.transparent = true;
        void this.overlay?.dismiss();
      }, CAMERA_PREPARE_TIMEOUT),
    );
  }

  private async start(): Promise<void> {
    if (this.gone || !this.host.onPhone) {
      return;
    }
    try {
      await this.host.preview.start({
        ...previewRectangle(this.host.headerHeight(), window.screen.width),
        ...(this.position ? { position: this.position } : {}),
        toBack: true,
      });
    } catch (error) {
      console.log('Camera preview not started', error);
      void this.host.globalHelp.displayToast(CAMERA_NOT_STARTED_TEXT);
      await this.host.close();
      return;
    }
    this.started = true;
    // Left while the preview was starting: nothing else would stop it.
    if (this.gone) {
      this.stop();
    }
  }

  /**
   * The snapshot as a picture address: the placeholder off a phone, undefined when none could be
   * taken (nothing goes out; the user may try again or go back) or one was taken already.
   */
  async snapshot(options: Parameters<CameraPreviewView['capture']>[0]): Promise<string | undefined> {
    // One picture per opening: a second tap while the first is taken, or while the page closes,
    // would hand on a second picture and close the page below too.
    if (this.taking || this.taken) {
      return undefined;
    }
    this.taking = true;
    try {
      const picture = this.host.onPhone ? await this.host.preview.capture(options) : PLACEHOLDER_PHOTO;
      this.taken = !!picture;
      return picture || undefined;
    } catch (error) {
      console.log('No snapshot taken', error);
      return undefined;
    } finally {
      this.taking = false;
    }
  }

  stop(): void {
    if (this.started) {
      this.started = false;
      this.host.preview.stop().catch(() => undefined);
    }
  }

  destroy(): void {
    this.gone = true;
    this.timers.forEach(clearTimeout);
    void this.overlay?.dismiss();
    this.stop();
  }
}

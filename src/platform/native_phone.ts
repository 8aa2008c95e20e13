import { Device } from '@capacitor/device';
import type { DevicePlatform } from './device_info';
import { asBytes, pictureType, toBase64 } from './native_bytes';
import { PICTURE_SAVE_DENIED, PICTURE_SAVE_FAILED, PlatformException } from './native_types';

/*
 * The host methods that need the phone itself, answered by well-kept Capacitor plugins: the scan
 * ("openScan", @capacitor/barcode-scanner: its own camera screen on Android and iOS, and a Swift
 * package for the iOS shell), saving a picture ("d_image", @capacitor-community/media) and the
 * device map of usage tracking ("trackParam", @capacitor/device). The plugins are reached through
 * the narrow seams below, loaded when first needed, so tests hand in their own.
 */

export interface ScanOptions {
  /** 0: QR codes, what the orders tab and the QR login read. */
  hint: number;
  scanInstructions?: string;
  scanButton?: boolean;
  /** 1: the back camera. */
  cameraDirection?: number;
  /** 3: follows the phone. */
  scanOrientation?: number;
  cancelButtonAccessibilityLabel?: string;
  torchButtonOnAccessibilityLabel?: string;
  torchButtonOffAccessibilityLabel?: string;
}

export interface ScannerSeam {
  scanBarcode(options: ScanOptions): Promise<{ ScanResult?: string }>;
}

export interface MediaSeam {
  savePhoto(options: { path: string; albumIdentifier?: string }): Promise<unknown>;
  getAlbumsPath(): Promise<{ path: string }>;
  createAlbum(options: { name: string }): Promise<void>;
}

export interface DeviceSeam {
  getInfo(): Promise<{
    platform: string;
    model: string;
    manufacturer: string;
    operatingSystem: string;
    osVersion: string;
    webViewVersion?: string;
  }>;
  getId(): Promise<{ identifier: string }>;
  getLanguageTag(): Promise<{ value: string }>;
}

export interface PhonePlugins {
  scanner(): Promise<ScannerSeam>;
  media(): Promise<MediaSeam>;
  device(): Promise<DeviceSeam>;
}

/** The plugins themselves; each is fetched with its first use, not with the first page. */
export const phonePlugins: PhonePlugins = {
  scanner: async () => {
    const { CapacitorBarcodeScanner } = await import('@capacitor/barcode-scanner');
    return { scanBarcode: (options) => CapacitorBarcodeScanner.scanBarcode(options) };
  },
  media: async () => (await import('@capacitor-community/media')).Media,
  // already loaded for the gateway's device headers
  device: async () => Device,
};

/** The scanner's own error codes: the clerk closed its screen; the camera permission is refused. */
export const SCAN_CANCELLED = 'OS-PLUG-BARC-0006';
export const SCAN_CAMERA_DENIED = 'OS-PLUG-BARC-0007';

/** Name of the album the saved pictures go into on Android (iOS saves into the camera roll). */
export const PICTURE_ALBUM = '收单员';

function errorOf(e: unknown): { code: string; message: string } {
  const err = (e ?? {}) as { code?: unknown; message?: unknown };
  return { code: String(err.code ?? ''), message: String(err.message ?? e ?? '') };
}

/**
 * "openScan" with the scanner's own camera screen. Closing it answers absent, as the browser host's
 * "取消" does. With the camera refused the clerk gets the browser host's typed-code screen instead,
 * which says so, rather than a scan that ends in silence.
 */
export async function phoneScan(
  plugins: PhonePlugins,
  typedScan: (options: { cameraRefused: boolean }) => Promise<string | undefined>,
): Promise<string | undefined> {
  const scanner = await plugins.scanner();
  let text: unknown;
  try {
    text = (
      await scanner.scanBarcode({
        hint: 0,
        scanInstructions: '将二维码放入框内，即可自动扫描',
        scanButton: false,
        cameraDirection: 1,
        scanOrientation: 3,
        cancelButtonAccessibilityLabel: '取消',
        torchButtonOnAccessibilityLabel: '关闭手电筒',
        torchButtonOffAccessibilityLabel: '打开手电筒',
      })
    )?.ScanResult;
  } catch (e) {
    const { code, message } = errorOf(e);
    if (code === SCAN_CANCELLED || (!code && /cancel/i.test(message))) return undefined;
    if (code === SCAN_CAMERA_DENIED) return typedScan({ cameraRefused: true });
    throw new PlatformException(code || 'SCAN_ERROR', message);
  }
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/**
 * "d_image": the picture into the phone's photos: on iOS into the camera roll (asking for add-only
 * access), on Android into the app's own album, which needs no permission. Completes when the picture
 * is saved; fails with `PICTURE_SAVE_DENIED` when the clerk refused access, `PICTURE_SAVE_FAILED`
 * otherwise.
 */
export async function phoneSavePicture(plugins: PhonePlugins, platform: DevicePlatform, args: unknown): Promise<void> {
  const bytes = asBytes((args as { imageBytes?: unknown } | null)?.imageBytes);
  if (!bytes || bytes.length === 0) throw new PlatformException('INVALID_ARGS', 'd_image 需要 imageBytes');
  const path = `data:${pictureType(bytes).mime};base64,${toBase64(bytes)}`;
  const media = await plugins.media();
  try {
    if (platform === 'android') {
      const album = `${(await media.getAlbumsPath()).path}/${PICTURE_ALBUM}`;
      // made on the first save; afterwards the plugin answers that it exists already
      await media.createAlbum({ name: PICTURE_ALBUM }).catch(() => undefined);
      await media.savePhoto({ path, albumIdentifier: album });
    } else {
      await media.savePhoto({ path });
    }
  } catch (e) {
    const { code, message } = errorOf(e);
    if (code === 'accessDenied') throw new PlatformException(PICTURE_SAVE_DENIED, message);
    throw new PlatformException(PICTURE_SAVE_FAILED, message);
  }
}

/**
 * "trackParam" on a phone: what the device plugin tells, all as texts (the tracking events carry
 * texts only). The phone does not change while the app runs, so it is asked once (again after a
 * failure).
 */
export class PhoneDeviceMap {
  private read: Promise<Record<string, string>> | null = null;

  constructor(private readonly plugins: PhonePlugins) {}

  get(): Promise<Record<string, string>> {
    this.read ??= this.ask().catch((e: unknown) => {
      this.read = null;
      throw e;
    });
    return this.read.then((map) => ({ ...map }));
  }

  private async ask(): Promise<Record<string, string>> {
    const device = await this.plugins.device();
    const [info, id, language] = await Promise.all([
      device.getInfo(),
      device.getId(),
      device.getLanguageTag().catch(() => ({ value: '' })),
    ]);
    const scr = typeof screen === 'undefined' ? undefined : screen;
    const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
    return {
      platform: text(info.platform),
      os: text(info.operatingSystem),
      osVersion: text(info.osVersion),
      deviceModel: text(info.model),
      manufacturer: text(info.manufacturer),
      deviceId: text(id.identifier),
      webViewVersion: text(info.webViewVersion),
      userAgent: typeof navigator === 'undefined' ? '' : navigator.userAgent,
      language: text(language.value),
      screen: scr ? `${scr.width}x${scr.height}` : '0x0',
    };
  }
}

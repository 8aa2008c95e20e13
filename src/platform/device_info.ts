import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { version as packageVersion } from '../../package.json';

export type DevicePlatform = 'ios' | 'android' | 'web';

export interface DeviceInfo {
  platform: DevicePlatform;
  model: string;
  identifier: string;
}

export interface PackageInfo {
  version: string;
  buildNumber: string;
}

export interface DeviceInfoService {
  /** Known at once, without asking the host: what the crash hook and the shell branch on. */
  readonly platform: DevicePlatform;
  info(): Promise<DeviceInfo>;
  packageInfo(): Promise<PackageInfo>;
}

/**
 * How the back end tells the phones apart in "clientType": "2" for an iPhone, "1" for every other
 * platform (Android and the browser build).
 */
export type ClientType = '1' | '2';

export function clientTypeOf(platform: DevicePlatform): ClientType {
  return platform === 'ios' ? '2' : '1';
}

/** What the browser build reports about itself (the host cannot tell a web page its version). */
export const BUILD_PACKAGE_INFO: PackageInfo = { version: packageVersion, buildNumber: '1' };

function asPlatform(p: string): DevicePlatform {
  return p === 'ios' || p === 'android' ? p : 'web';
}

export class CapacitorDeviceInfo implements DeviceInfoService {
  get platform(): DevicePlatform {
    return asPlatform(Capacitor.getPlatform());
  }

  private infoRead: Promise<DeviceInfo> | null = null;

  /**
   * Every gateway request's headers carry these: the phone does not change while the app runs, so
   * the host is asked once (asked again after a failed read).
   */
  info(): Promise<DeviceInfo> {
    this.infoRead ??= this.readInfo().catch((e: unknown) => {
      this.infoRead = null;
      throw e;
    });
    return this.infoRead.then((info) => ({ ...info }));
  }

  private async readInfo(): Promise<DeviceInfo> {
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    return { platform: asPlatform(info.platform), model: info.model, identifier: id.identifier };
  }

  async packageInfo(): Promise<PackageInfo> {
    if (this.platform === 'web') return { ...BUILD_PACKAGE_INFO };
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  }
}

export class MemoryDeviceInfo implements DeviceInfoService {
  constructor(
    public platform: DevicePlatform = 'android',
    public device: DeviceInfo = { platform: 'android', model: 'TestPhone', identifier: 'test-device-0001' },
    public pkg: PackageInfo = { ...BUILD_PACKAGE_INFO },
  ) {}

  async info(): Promise<DeviceInfo> {
    return { ...this.device, platform: this.platform };
  }

  async packageInfo(): Promise<PackageInfo> {
    return { ...this.pkg };
  }
}

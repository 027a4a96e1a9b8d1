// STUB: to be implemented by the platform/spine work. Signatures are the contract.
export interface DevicePosition { latitude: number; longitude: number; address?: Record<string, string> }
export interface ChooseImageOptions { count?: number; sizeType?: 1 | 2 | 3; sourceType?: 1 | 2 | 3 }
export interface ChosenImages { tempFilePaths: string[] }
export type PayProvider = 'alipay' | 'wxpay'

export const DeviceServices = {
  /** rejects (no reason) after logging "getLocation fail" */
  getLocation(): Promise<DevicePosition> { return Promise.reject() },
  /** never settles when the user cancels the picker */
  chooseImage(_opts: ChooseImageOptions = {}): Promise<ChosenImages> { return new Promise(() => {}) },
  setNavigationBarTitle(_title: string): void {},
  previewImage(_urls: string[], _current?: string): void {},
  makePhoneCall(_phone: string): void {},
  downloadFile(_url: string): Promise<string> { return Promise.reject() },
  saveFile(_tempPath: string): Promise<string> { return Promise.reject() },
  openDocument(_path: string): Promise<void> { return Promise.reject() },
  /** the system browser; http and https only */
  openURL(_url: string): boolean { return false },
  payment(_provider: PayProvider, _orderInfo: unknown): Promise<unknown> { return Promise.reject() },
  stopPullDownRefresh(): void {},
  startPullDownRefresh(): void {},
  getStorage(_key: string): unknown { return undefined },
  setStorage(_key: string, _value: unknown): void {},
}
export type DeviceServicesType = typeof DeviceServices

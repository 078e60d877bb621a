// Device identifiers for install attribution: the iOS advertising identifier and the Android OAID.
// Either lookup may fail or find nothing. In the browser the settings `idfa` and `oaid` stand in:
// a value is reported as the identifier, "fail" makes the lookup fail, absent finds nothing.
import { settings } from './settings'

export interface DeviceInfo {
  /** iOS advertising identifier; absent when the device gives none. */
  idfa?: string
}

export interface OaidInfo {
  oaid?: string
}

export interface DeviceService {
  /** The device information of iOS, with its advertising identifier. Rejects when it cannot be read. */
  getDeviceInfo(): Promise<DeviceInfo>
  /** The Android OAID. Rejects when it cannot be read. */
  getOaid(): Promise<OaidInfo>
}

function fromSetting(value: string | undefined, what: string): Promise<string | undefined> {
  if (value === 'fail') return Promise.reject(new Error(`${what}:fail not available`))
  return Promise.resolve(value || undefined)
}

export const webDevice: DeviceService = {
  async getDeviceInfo() {
    const idfa = await fromSetting(settings.idfa, 'getDeviceInfo')
    return idfa ? { idfa } : {}
  },
  async getOaid() {
    const oaid = await fromSetting(settings.oaid, 'getOaid')
    return oaid ? { oaid } : {}
  },
}

export const device: DeviceService = webDevice

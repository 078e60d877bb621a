// The phone's position and the map service's reverse geocoder.
// In the browser the position comes from the browser's geolocation, and the map service is played by
// the stand-in backend, which answers in the map service's own form ({status, message, result}).
import { baseUrl } from '@/config/appConfig'

export interface LocationOptions {
  /** The coordinate system asked for; the browser only gives its own. */
  type?: 'gcj02' | 'wgs84'
  /** Ask the platform to decode the place too (a phone does; the browser cannot). */
  geocode?: boolean
}

export interface Position {
  latitude: number
  longitude: number
}

export interface AddressComponent {
  province: string
  city: string
  district: string
}

export interface GeocoderAnswer {
  result: { address_component: AddressComponent }
}

/** What a failed map call gives: the service's message. */
export interface MapError {
  message: string
}

export interface MapClient {
  reverseGeocoder(options: { location: Position }): Promise<GeocoderAnswer>
}

export interface LocationService {
  getLocation(options?: LocationOptions): Promise<Position>
  createMapClient(key: string): MapClient
}

const FIX_TIMEOUT = 10000

function webPosition(): Promise<Position> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject({ message: 'no geolocation' })
      return
    }
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => reject({ message: e.message }),
      { enableHighAccuracy: true, timeout: FIX_TIMEOUT, maximumAge: 0 },
    )
  })
}

const GEOCODER_PATH = '/ws/geocoder/v1'
const GEOCODER_FAILED = '定位服务异常，请稍后再试'

function webMapClient(key: string): MapClient {
  return {
    async reverseGeocoder({ location }) {
      const query = new URLSearchParams({ location: `${location.latitude},${location.longitude}`, key })
      let body: { status?: number; message?: string; result?: { address_component?: AddressComponent } }
      try {
        const response = await fetch(`${baseUrl}${GEOCODER_PATH}?${query}`)
        body = await response.json()
      } catch {
        throw { message: GEOCODER_FAILED } satisfies MapError
      }
      const component = body?.result?.address_component
      if (body?.status !== 0 || !component)
        throw { message: body?.message || GEOCODER_FAILED } satisfies MapError
      return { result: { address_component: component } }
    },
  }
}

const web: LocationService = {
  getLocation: () => webPosition(),
  createMapClient: (key) => webMapClient(key),
}

let current: LocationService = web

/** Swaps the implementation (a native shell, or a fake in tests); answers the one it replaced. */
export function setLocationService(service: LocationService): LocationService {
  const previous = current
  current = service
  return previous
}

/** One position fix. Fails with nothing the caller needs to read. */
export function getLocation(options: LocationOptions = {}): Promise<Position> {
  return current.getLocation(options)
}

/** A client of the map service, made with its key. */
export function createMapClient(key: string): MapClient {
  return current.createMapClient(key)
}

/** A stand-in for tests: a fixed position (or a failure) and a fixed place (or a map error). */
export function createFakeLocation(options: {
  position?: Position | null
  place?: AddressComponent | MapError
}): LocationService & { keys: string[]; fixes: number } {
  const fake = {
    keys: [] as string[],
    fixes: 0,
    async getLocation() {
      fake.fixes += 1
      if (!options.position) throw { message: 'no fix' }
      return options.position
    },
    createMapClient(key: string): MapClient {
      fake.keys.push(key)
      return {
        async reverseGeocoder() {
          const place = options.place
          if (!place || 'message' in place) throw place ?? { message: GEOCODER_FAILED }
          return { result: { address_component: place } }
        },
      }
    },
  }
  return fake
}

// Call log shared by every fake facility. It is mirrored into sessionStorage (when there is one) so
// that a test can still read what was asked of the device after the app restarted itself.

export interface DeviceCall {
  facility: string
  method: string
  args: unknown[]
}

const MIRROR_KEY = '__fake_device_calls'

function mirror(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage
  } catch {
    return null
  }
}

export class Recorder {
  readonly calls: DeviceCall[]
  private failures = new Map<string, unknown[]>()

  constructor() {
    const saved = mirror()?.getItem(MIRROR_KEY)
    this.calls = saved ? (JSON.parse(saved) as DeviceCall[]) : []
  }

  /** Makes the next call of facility.method fail with the given error (queued, one per call). */
  failNext(facility: string, method: string, error: unknown): void {
    const key = facility + '.' + method
    const queue = this.failures.get(key) ?? []
    queue.push(error)
    this.failures.set(key, queue)
  }

  /** Records a call; throws the queued failure for it, if any. */
  record(facility: string, method: string, args: unknown[]): void {
    this.calls.push({ facility, method, args })
    try {
      mirror()?.setItem(MIRROR_KEY, JSON.stringify(this.calls))
    } catch {
      // a full sessionStorage only costs the mirror
    }
    const queue = this.failures.get(facility + '.' + method)
    if (queue && queue.length > 0) throw queue.shift()
  }

  of(facility: string, method?: string): DeviceCall[] {
    return this.calls.filter((c) => c.facility === facility && (method === undefined || c.method === method))
  }

  clear(): void {
    this.calls.length = 0
    mirror()?.removeItem(MIRROR_KEY)
  }
}

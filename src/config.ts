// Build settings. Everything a build may change lives here, read once from import.meta.env.

const env = import.meta.env

function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host.endsWith('.localhost') || /^127(\.\d{1,3}){3}$/.test(host)
}

function positive(value: string | undefined, fallback: number): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : fallback
}

const serviceDomain = (env.VITE_SERVICE_DOMAIN || 'kestrelle.pe').toLowerCase()

// Plain http is only ever allowed towards a tenant server on this machine (development and tests).
const tenantScheme: 'https' | 'http' = env.VITE_TENANT_SCHEME === 'http' && isLoopbackHost(serviceDomain) ? 'http' : 'https'

export const config = {
  /** Domain under which every tenant has its subdomain. */
  serviceDomain,
  tenantScheme,
  /** Port of the tenant address: empty for the scheme's default, "page" for the port the client is served from. */
  tenantPort: tenantScheme === 'http' ? env.VITE_TENANT_PORT || '' : '',
  /** API base used while no tenant has been signed in on this device. */
  demoApiBase: env.VITE_DEMO_API || 'https://demo.' + serviceDomain + '/api',
  /** Brand text: the title of the app's dialogs and the home footer. */
  brand: 'Kestrelle APP',
  /** Domain shown in the login hint before the first login. */
  placeholderDomain: serviceDomain,
  /** Support contact; unset in this build, which hides the support button. */
  supportNumber: env.VITE_SUPPORT_NUMBER || '',
  /** Host of the online document viewer embedded by the preview screen (its "/gview" page). */
  viewerUrl: env.VITE_VIEWER_URL || 'https://docs.google.com',
  /** Click-to-chat service opened in the system browser. */
  chatUrl: env.VITE_CHAT_URL || 'https://api.whatsapp.com',
  appId: 'pe.kestrelle.app',
  /** How long a read waits for its answer before it takes its failure path (ms). */
  readTimeoutMs: positive(env.VITE_READ_TIMEOUT_MS, 30000),
  /** How long a write waits for its answer (ms); longer, since the tenant may be signing a document. */
  writeTimeoutMs: positive(env.VITE_WRITE_TIMEOUT_MS, 60000),
  /**
   * Development only: run on the recording device instead of the browser's ("1", or the device's
   * options as JSON). Production builds never read it.
   */
  recordingDevice: env.DEV ? env.VITE_RECORDING_DEVICE || '' : '',
}

/** Port the tenant address carries, resolved against the page when the build says "page". */
export function tenantPortFor(pagePort: string): string {
  return config.tenantPort === 'page' ? pagePort : config.tenantPort
}

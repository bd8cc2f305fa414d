/**
 * Where a product's picture is loaded from. The tenant gives either a whole address or one relative
 * to its own server ("/storage/uploads/items/p001.png"); a relative one read by the app's page would
 * be asked of the app's own host, so it is resolved against the tenant's address. Anything that is
 * not a picture the browser can fetch (no address, another scheme, no tenant to resolve against)
 * gives null, and the card shows its placeholder.
 */
export function pictureAddress(image: string | null | undefined, tenantUrl: string): string | null {
  const given = (image ?? '').trim()
  if (given === '') return null
  if (/^data:image\//i.test(given)) return given
  let resolved: URL
  try {
    resolved = tenantUrl.trim() === '' ? new URL(given) : new URL(given, tenantUrl.replace(/\/*$/, '/'))
  } catch {
    return null
  }
  return resolved.protocol === 'http:' || resolved.protocol === 'https:' ? resolved.href : null
}

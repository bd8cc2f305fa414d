// Runs the demo tenant for development: node tenant-server/main.mjs [port]
// TENANT_BULK=5000 fills its customers, products and documents up to that many each.
import { busyPortMessage } from '../scripts/ports.mjs'
import { startTenantServer } from './server.mjs'

const port = Number(process.argv[2] || process.env.TENANT_PORT || 8787)
try {
  const bulk = Number(process.env.TENANT_BULK) || 0
  const server = await startTenantServer({ port, host: '127.0.0.1', log: process.env.TENANT_LOG === '1', bulk })
  console.log('Servidor de la empresa demo en ' + server.tenantUrl)
} catch (error) {
  if (error?.code !== 'EADDRINUSE') throw error
  console.error(busyPortMessage(port, 'servidor de la empresa demo', 'TENANT_PORT'))
  process.exit(1)
}

// Runs the demo tenant for development: node tenant-server/main.mjs [port]
import { startTenantServer } from './server.mjs'

const port = Number(process.argv[2] || process.env.TENANT_PORT || 8787)
const server = await startTenantServer({ port, host: '127.0.0.1', log: process.env.TENANT_LOG === '1' })
console.log('Servidor de la empresa demo en ' + server.tenantUrl)

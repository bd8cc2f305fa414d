// Development: the demo tenant server and the Vite dev server side by side.
import { spawn } from 'node:child_process'

const tenantPort = process.env.TENANT_PORT || '8787'
const children = []
const run = (cmd, args, env = {}) => {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  children.push(child)
  child.on('exit', (code) => {
    children.forEach((c) => c !== child && c.kill())
    process.exit(code ?? 0)
  })
}
run('node', ['tenant-server/main.mjs', tenantPort])
run('npx', ['vite', '--host', '127.0.0.1'], {
  VITE_TENANT_SCHEME: 'http',
  VITE_SERVICE_DOMAIN: 'localhost',
  VITE_TENANT_PORT: tenantPort,
})
setTimeout(() => {
  console.log('\nAbra http://localhost:5173/ en Chromium (vista de teléfono).')
  console.log('Ingreso de demostración: correo admin@demo.pe, contraseña demo1234, empresa (subdominio) demo')
  console.log('Vendedor con pocos accesos: vendedor@demo.pe / venta1234; almacén: almacen@demo.pe / almacen1234 (empresa demo)\n')
}, 1500)
process.on('SIGINT', () => children.forEach((c) => c.kill()))

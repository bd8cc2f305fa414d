// Development: the demo tenant server and the Vite dev server side by side.
import { spawn } from 'node:child_process'
import { busyPortMessage, portIsFree } from './ports.mjs'

const tenantPort = process.env.TENANT_PORT || '8787'
const devPort = process.env.DEV_PORT || '5173'

// both are checked before either starts, so a clash never leaves one of them running alone
const busy = []
if (!(await portIsFree(tenantPort))) busy.push(busyPortMessage(tenantPort, 'servidor de la empresa demo', 'TENANT_PORT'))
if (!(await portIsFree(devPort))) busy.push(busyPortMessage(devPort, 'servidor de desarrollo', 'DEV_PORT'))
if (busy.length) {
  console.error(busy.join('\n\n'))
  process.exit(1)
}

const children = []
const stop = (child) => {
  try {
    process.kill(-child.pid, 'SIGTERM')
  } catch {
    // already gone
  }
}
const run = (cmd, args, env = {}) => {
  // each in its own process group (off the terminal's input, which only the foreground group may
  // read), so stopping it reaches what npx starts beneath it
  const child = spawn(cmd, args, { stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, ...env }, detached: true })
  children.push(child)
  child.on('exit', (code) => {
    children.forEach((c) => c !== child && stop(c))
    process.exit(code ?? 0)
  })
}
run('node', ['tenant-server/main.mjs', tenantPort])
run('npx', ['vite', '--host', '127.0.0.1', '--port', devPort], {
  VITE_TENANT_SCHEME: 'http',
  VITE_SERVICE_DOMAIN: 'localhost',
  VITE_TENANT_PORT: tenantPort,
  // the preview's document viewer is the demo tenant's own page
  VITE_VIEWER_URL: 'http://localhost:' + tenantPort,
})
setTimeout(() => {
  console.log(`\nAbra http://localhost:${devPort}/ en Chromium (vista de teléfono).`)
  console.log('Ingreso de demostración: correo admin@demo.pe, contraseña demo1234, empresa (subdominio) demo')
  console.log('Vendedor con pocos accesos: vendedor@demo.pe / venta1234; almacén: almacen@demo.pe / almacen1234 (empresa demo)\n')
}, 1500)
// a stop of this script stops both, or the next start would find their ports taken
for (const signal of ['SIGINT', 'SIGTERM'])
  process.on(signal, () => {
    children.forEach(stop)
    process.exit(0)
  })

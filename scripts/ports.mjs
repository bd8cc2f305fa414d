// A busy port said plainly: which one, who is likely holding it, and how to free or change it.
import { createServer } from 'node:net'

/** Whether nothing listens on host:port yet. */
export function portIsFree(port, host = '127.0.0.1') {
  return new Promise((answer) => {
    const probe = createServer()
    probe.once('error', () => answer(false))
    probe.listen(Number(port), host, () => probe.close(() => answer(true)))
  })
}

/** The message for a port in use; setting is the environment variable that moves it. */
export function busyPortMessage(port, what, setting) {
  return [
    `El puerto ${port} (${what}) ya está en uso: quizá "npm start" ya corre en otra terminal.`,
    `  Libérelo: detenga ese proceso (Ctrl+C en su terminal; "lsof -i :${port}" o "fuser ${port}/tcp" dicen cuál es),`,
    `  o use otro puerto: ${setting}=${Number(port) + 1} npm start`,
  ].join('\n')
}

// Signing in to a running tenant server from outside a page: the server's own tests and the
// end-to-end harness start from the demo accounts' tokens.

/** The tenant's answer to a demo login (token, levels, company data...). */
export async function demoLogin(port, email = 'admin@demo.pe', password = 'demo1234') {
  const answer = await (
    await fetch('http://127.0.0.1:' + port + '/api/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password }),
    })
  ).json()
  if (!answer.success) throw new Error('demo login refused for ' + email)
  return answer
}

// The document viewer's page, so the preview screen works against this server: the preview frames
// "<viewer>/gview?url=<printable page>&embedded=true", and this page shows that PDF in the browser's
// own PDF viewer. Development points the viewer address here (see scripts/start.mjs).

const escapeAttribute = (text) => text.replace(/[&<>"']/g, (c) => '&#' + c.charCodeAt(0) + ';')

/** The page to show, or null unless it is a whole http(s) address. */
function shownAddress(raw) {
  if (typeof raw !== 'string') return null
  try {
    const url = new URL(raw)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

export default function register(app) {
  app.get(
    '/gview',
    ({ query }) => {
      const address = shownAddress(query.url)
      if (!address)
        return { status: 400, type: 'text/html; charset=utf-8', body: '<!doctype html><p>Falta la dirección del documento.</p>' }
      const src = escapeAttribute(address)
      return {
        status: 200,
        type: 'text/html; charset=utf-8',
        body:
          '<!doctype html><html lang="es"><head><meta charset="utf-8"><title>Documento</title>' +
          '<style>html,body{margin:0;height:100%}iframe{border:0;width:100%;height:100%}</style></head>' +
          `<body><iframe class="viewer-document" src="${src}" title="Documento"></iframe></body></html>`,
      }
    },
    { site: true },
  )
}

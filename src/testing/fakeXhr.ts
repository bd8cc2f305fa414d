// The browser's request object as far as server access uses it; a test plays the network's part.
export class FakeXhr {
  static HEADERS_RECEIVED = 2
  /**
   * Shared by all instances and filled by send, so a test finds the request here that the code
   * under test created itself.
   */
  static sent: FakeXhr[] = []
  readyState = 0
  status = 0
  responseText = ''
  responseURL = ''
  method = ''
  url = ''
  mime = ''
  body: unknown = undefined
  aborted = false
  headers: Record<string, string> = {}
  onreadystatechange: (() => void) | null = null
  onprogress: (() => void) | null = null
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  onabort: (() => void) | null = null
  open(method: string, url: string) {
    ;[this.method, this.url] = [method, url]
  }
  overrideMimeType(mime: string) {
    this.mime = mime
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value
  }
  /**
   * Sends nothing and answers nothing: the request stays open until the test calls head, piece and
   * end, in that order.
   */
  send(body: unknown) {
    this.body = body
    FakeXhr.sent.push(this)
  }
  abort() {
    this.aborted = true
    this.onabort?.()
  }
  /**
   * The address defaults to the one given to open, so open has to come first; passing another one
   * plays a redirect.
   */
  head(status: number, url = this.url) {
    ;[this.status, this.responseURL, this.readyState] = [status, url, 2]
    this.onreadystatechange?.()
  }
  /**
   * Text accumulates as in a real response: piece('ab') then piece('c') leaves 'abc'.
   */
  piece(text: string) {
    this.responseText += text
    this.readyState = 3
    this.onreadystatechange?.()
    this.onprogress?.()
  }
  end() {
    this.readyState = 4
    this.onreadystatechange?.()
    this.onload?.()
  }
}

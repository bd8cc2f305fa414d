// The bytes a ticket request becomes on an ESC/POS thermal printer. The encoder package is large (its
// code page tables and dithering), so web.ts loads this module only when the first ticket prints.

import ReceiptPrinterEncoder from '@point-of-sale/receipt-printer-encoder'
import type { AlignCode, SizeCode } from './types'

export type Paper = '58mm' | '80mm'

/** An image as RGBA pixels, four bytes a pixel, row after row. */
export interface Bitmap {
  width: number
  height: number
  data: Uint8ClampedArray
}

// The generic 58 mm and 80 mm printer profiles of the encoder: font A of 12 dots (32 and 48 columns),
// font B of 9 dots (42 and 64 columns), raster images. The 80 mm layouts' 62-character rules only fit
// on one line in font B, which is why the normal size is font B on both papers.
const PAPERS = {
  '58mm': { printerModel: 'pos-5890', columns: 32 },
  '80mm': { printerModel: 'pos-8360', columns: 48 },
} as const

/** The tickets' rule: "80mm" is the wide paper, any other stored value (absent too) the narrow one. */
export function paperOf(print_medida: string | null | undefined): Paper {
  return print_medida === '80mm' ? '80mm' : '58mm'
}

function encoderFor(paper: Paper): ReceiptPrinterEncoder {
  // cp850 holds every Spanish letter, capital accented vowels included (cp437 lacks Á, Í, Ó, Ú), and
  // sits at the same page number (ESC t 2) on the common printers; a character outside it prints "?"
  return new ReceiptPrinterEncoder({ ...PAPERS[paper], language: 'esc-pos', newline: '\n', imageMode: 'raster' }).codepage('cp850')
}

/** The width in dots that the paper prints. */
export function printableDots(paper: Paper): number {
  return encoderFor(paper).printableWidth
}

function alignment(code: AlignCode): 'left' | 'center' | 'right' {
  return code === '1' ? 'center' : code === '2' ? 'right' : 'left'
}

/**
 * A text block: size "00" is font A at double height, every other size font B; the lines are aligned
 * by the encoder. Each block starts on a fresh line and ends on one, as the layouts expect. The NUL
 * that begins each line of the fixed blocks is the tickets' own marker, not something to print.
 */
export function encodeText(text: string, size: SizeCode, align: AlignCode, paper: Paper): Uint8Array {
  const encoder = encoderFor(paper)
  if (size === '00') encoder.font('A').height(2)
  else encoder.font('B')
  encoder.align(alignment(align))
  const lines = text.replaceAll('\u0000', '').replace(/\r\n?/g, '\n').split('\n')
  lines.forEach((line, index) => {
    if (index < lines.length - 1 || line !== '') encoder.line(line)
  })
  return encoder.encode()
}

/** An image dithered to black and white, narrowed to the paper when it is wider than the paper. */
export function encodeImage(bitmap: Bitmap, align: AlignCode, paper: Paper): Uint8Array {
  const encoder = encoderFor(paper)
  const width = Math.min(bitmap.width, encoder.printableWidth)
  const height = Math.max(1, Math.round((bitmap.height * width) / bitmap.width))
  const input = { width: bitmap.width, height: bitmap.height, data: bitmap.data }
  return encoder.align(alignment(align)).image(input, { width, height, algorithm: 'atkinson' }).encode()
}

/** Raw printer bytes written as hexadecimal text ("1B69"); spaces between the bytes are allowed. */
export function hexBytes(hex: string): Uint8Array {
  const digits = hex.replace(/\s+/g, '')
  if (!/^(?:[0-9a-fA-F]{2})+$/.test(digits)) throw new Error('Comando de impresora no válido: ' + hex)
  return Uint8Array.from(digits.match(/../g) ?? [], (pair) => parseInt(pair, 16))
}

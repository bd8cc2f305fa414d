/*
 * Checks which address a product picture is loaded from: addresses that resolve to http or https,
 * and inline images, come back as text, and the rest as null.
 */
import { describe, expect, test } from 'vitest'
import { pictureAddress } from './picture'

describe('pictureAddress', () => {
  // The tenant's trailing slashes are reduced to one before joining, so a path with or without a
  // leading slash gives the same address. The URL parser encodes the space as %20.
  test.each([
    [
      'a server-relative path goes to the tenant',
      '/storage/uploads/items/p001.png',
      'https://demo.kestrelle.pe',
      'https://demo.kestrelle.pe/storage/uploads/items/p001.png',
    ],
    ['a tenant address with a trailing slash', '/storage/p.png', 'https://demo.kestrelle.pe/', 'https://demo.kestrelle.pe/storage/p.png'],
    ['a path without its leading slash', 'storage/p.png', 'https://demo.kestrelle.pe', 'https://demo.kestrelle.pe/storage/p.png'],
    ['a whole address stays as given', 'https://cdn.example.pe/p.png', 'https://demo.kestrelle.pe', 'https://cdn.example.pe/p.png'],
    ['a whole address with no tenant known', 'http://cdn.example.pe/p.png', '', 'http://cdn.example.pe/p.png'],
    ['a picture given inline', 'data:image/png;base64,AAAA', 'https://demo.kestrelle.pe', 'data:image/png;base64,AAAA'],
    [
      'spaces in a file name are encoded',
      '/storage/mi foto.png',
      'https://demo.kestrelle.pe',
      'https://demo.kestrelle.pe/storage/mi%20foto.png',
    ],
  ])('%s', (_case, image, tenant, expected) => {
    expect(pictureAddress(image, tenant)).toBe(expected)
  })

  // These fail at different points: the blank text after trimming, the relative path when parsing
  // throws without a base, and the script address, which parses well, at the scheme check.
  test.each([
    ['no picture', null, 'https://demo.kestrelle.pe'],
    ['an empty text', '  ', 'https://demo.kestrelle.pe'],
    ['a relative path with no tenant to resolve it', '/storage/p.png', ''],
    ['a script address', 'javascript:alert(1)', 'https://demo.kestrelle.pe'],
  ])('%s gives the placeholder', (_case, image, tenant) => {
    expect(pictureAddress(image, tenant)).toBeNull()
  })
})

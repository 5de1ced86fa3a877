/*
 * Checks the path from a partner address to sign-in input without a router, server or store: one
 * value is cut out of the address text, decoded into a token, matched against the school and read
 * for a user name. The value leaves the first step still percent-encoded, so decoding escapes is
 * left to the token cases.
 */
import { describe, expect, it } from 'vitest'
import { getQueryVariable } from './query'
import { decodeSsoToken, tokenFitsSchool, tokenUserName } from './token'

const base64 = (json: string) => btoa(json)
/**
 * btoa throws on characters above U+00FF, so the text becomes UTF-8 bytes first, one character per
 * byte.
 */
const utf8Base64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)))

describe('getQueryVariable', () => {
  it.each([
    ['http://app/#/pwSsoLogin?token=abc', 'token', 'abc'],
    ['http://app/#/x?a=1&token=abc&b=2', 'token', 'abc'],
    ['http://app/#/x?token=ab=cd', 'token', 'ab'],
    ['http://app/#/x?token=eyJh%3D%3D', 'token', 'eyJh%3D%3D'],
    ['http://app/#/x?a=1?token=abc', 'token', undefined],
    ['http://app/?token=abc#/x', 'token', 'abc#/x'],
    ['http://app/#/x?token=first&token=second', 'token', 'first'],
    ['http://app/#/x?token=&token=second', 'token', undefined],
    ['http://app/#/x?token', 'token', undefined],
    ['http://app/#/x?tokens=abc', 'token', undefined],
  ])('reads %s for %s as %j', (address, key, value) => {
    expect(getQueryVariable(address, key)).toEqual({ value, noQuery: false })
  })

  it('tells an address without "?" apart', () => {
    expect(getQueryVariable('http://app/#/pwSsoLogin', 'token')).toEqual({ value: undefined, noQuery: true })
  })
})

describe('the SsoToken', () => {
  const json = '{"schoolCode":"5820417163","userName":"teacher01"}'

  it.each([
    ['percent-encoded with its padding', encodeURIComponent(base64(json + ' '))],
    ['unencoded without its trailing "="', base64(json + ' ').replace(/=+$/, '')],
    ['as plain Base64', base64(json)],
  ])('decodes %s', (_case, raw) => {
    expect(decodeSsoToken(raw)).toEqual({ schoolCode: '5820417163', userName: 'teacher01' })
  })

  it('takes the bytes one per character, so a UTF-8 name arrives byte by byte', () => {
    const token = decodeSsoToken(utf8Base64('{"schoolCode":null,"userName":"张三"}'))!
    // Three bytes per character: 张 is E5 BC A0 and 三 is E4 B8 89, so two characters arrive as six.
    expect(tokenUserName(token)).toBe('\u00e5\u00bc\u00a0\u00e4\u00b8\u0089')
  })

  // The first three rows throw, in decodeURIComponent, atob and JSON.parse in turn. The last two
  // parse and are stopped by the object check, where null needs its own test because its typeof is
  // "object".
  it.each([
    ['bad percent-encoding', '%E0%A4%A'],
    ['no Base64', '***'],
    ['no JSON', base64('hello')],
    ['JSON that is no object', base64('"text"')],
    ['the JSON null', base64('null')],
  ])('does not decode with %s', (_case, raw) => {
    expect(decodeSsoToken(raw)).toBeNull()
  })

  // A null school code fits any school, but a missing key does not.
  it.each([
    [{ schoolCode: '5820417163' }, true],
    [{ schoolCode: '' }, true],
    [{ schoolCode: null }, true],
    [{ schoolCode: 5820417163 }, false],
    [{ schoolCode: '5820417174' }, false],
    [{}, false],
  ])('with %j fits the deployment: %s', (token, fits) => {
    expect(tokenFitsSchool(token as never, '5820417163')).toBe(fits)
  })

  it.each([
    [{ userName: 'a01' }, 'a01'],
    [{ userName: 1001 }, '1001'],
    [{}, undefined],
    [{ userName: { x: 1 } }, undefined],
  ])('gives the user name of %j as %j', (token, name) => {
    expect(tokenUserName(token as never)).toBe(name)
  })
})

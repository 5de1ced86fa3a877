// The hubs hand the inspection category over in the legacy percent-escaped form,
// which encodeURIComponent does not produce; built here to keep off the deprecated globals.
const PLAIN = /[A-Za-z0-9@*_+\-./]/

function hex(code: number, width: number): string {
  return code.toString(16).toUpperCase().padStart(width, '0')
}

/** Percent-escapes a text as the legacy global `escape()` does, per UTF-16 code unit. */
export function escapeText(text: string): string {
  let out = ''
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]
    const code = text.charCodeAt(i)
    if (code > 0xff) out += '%u' + hex(code, 4)
    else if (PLAIN.test(ch)) out += ch
    else out += '%' + hex(code, 2)
  }
  return out
}

/** Inverse of `escapeText`; a sequence that is not a valid escape stays as written. */
export function unescapeText(text: string): string {
  return text.replace(/%u([0-9A-Fa-f]{4})|%([0-9A-Fa-f]{2})/g, (_m, wide: string | undefined, narrow: string | undefined) =>
    String.fromCharCode(parseInt(wide ?? narrow ?? '', 16)),
  )
}

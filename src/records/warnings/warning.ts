const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A warning row's `result`: ten characters of date, a three-character separator, the description. */
export const warningDate = (result: unknown) => textOf(result).slice(0, 10)
export const warningDescription = (result: unknown) => textOf(result).slice(13)

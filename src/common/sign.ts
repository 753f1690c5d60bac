import SparkMD5 from 'spark-md5'

export type Fields = Record<string, unknown>

/** The text a signature is computed over: names sorted by character code, name=value pairs URI-encoded. */
function signText(set: Fields): string {
  return Object.keys(set)
    .filter((name) => set[name] !== undefined)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((name) => `${encodeURIComponent(name)}=${encodeURIComponent(String(set[name]))}`)
    .join('&')
}

/** Uppercase MD5 of the signed text. */
export function signOf(set: Fields): string {
  return SparkMD5.hash(signText(set)).toUpperCase()
}

/** Unix seconds, rounded. */
export function nowSeconds(): number {
  return Math.round(Date.now() / 1000)
}

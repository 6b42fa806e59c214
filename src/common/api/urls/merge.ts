/** A path the server names in words, such as "/cart/getTotal": two or more segments, never under "/v1". */
const READABLE = /^(?!\/v1\/)(\/[A-Za-z][A-Za-z0-9_]*){2,}$/
/** An older operation path: "/v1/" followed by thirteen hexadecimal digits. */
const OPAQUE = /^\/v1\/[0-9a-f]{13}$/

export const isReadablePath = (path: string): boolean => READABLE.test(path)
export const isOpaquePath = (path: string): boolean => OPAQUE.test(path)

export type PathTable = Readonly<Record<string, string>>

/** Every key of any of the tables. */
export type KeysOf<T extends readonly PathTable[]> = { [I in keyof T]: keyof T[I] & string }[number]

/**
 * Merges the area tables into one map with exactly one path per key.
 *
 * A key may stand in several tables: with the same path that is harmless; with two different paths it is
 * only allowed for the keys named in `preferReadable`, which then take their readable path (the opaque one is
 * an older route of the same operation). Any other disagreement, or a path of neither shape, throws at start-up
 * instead of letting an operation reach whichever route happened to be merged last.
 */
export function mergePathTables<const T extends readonly PathTable[]>(
  tables: T,
  preferReadable: readonly string[],
): Readonly<Record<KeysOf<T>, string>> {
  const seen = new Map<string, Set<string>>()
  for (const table of tables) {
    for (const [key, path] of Object.entries(table)) {
      if (!isReadablePath(path) && !isOpaquePath(path)) {
        throw new Error(`API path of "${key}" is neither readable nor opaque: "${path}"`)
      }
      const paths = seen.get(key) ?? new Set<string>()
      paths.add(path)
      seen.set(key, paths)
    }
  }

  const merged: Record<string, string> = {}
  for (const [key, set] of seen) {
    const paths = [...set]
    if (paths.length === 1) {
      if (preferReadable.includes(key)) throw new Error(`"${key}" is declared doubled but has one path`)
      merged[key] = paths[0]
      continue
    }
    if (!preferReadable.includes(key)) {
      throw new Error(`"${key}" has conflicting paths: ${paths.join(', ')}`)
    }
    const readable = paths.filter(isReadablePath)
    if (paths.length !== 2 || readable.length !== 1) {
      throw new Error(`"${key}" must have one readable and one opaque path: ${paths.join(', ')}`)
    }
    merged[key] = readable[0]
  }
  for (const key of preferReadable) {
    if (!(key in merged)) throw new Error(`"${key}" is declared doubled but stands in no table`)
  }
  return Object.freeze(merged) as Readonly<Record<KeysOf<T>, string>>
}

import { LANGUAGES, type LanguageEntry } from '@/config/constants'

/** Key to text of one locale. The keys are the Chinese source texts. */
export type TextMap = Record<string, string>

/**
 * A screen's or component's text table: locale name to key-to-text map. The "zh" table maps every key to
 * itself, which is what makes a misspelt key a type error wherever the table's texts are read.
 */
export type TextTable<K extends string = string> = {
  readonly zh: { readonly [P in K]: P }
} & { readonly [locale: string]: Partial<Record<K, string>> | undefined }

/** The key type of a table. */
export type TextKeys<T> = T extends TextTable<infer K> ? K : string

const tables: TextTable[] = []
/** Locales whose tables take part in the catalogue, "zh" first, the chosen locale last. */
let activeLocales: string[] = ['zh']
let currentLocale = 'zh'

/** Catalogue messages: locale name to `{ defVal: key-to-text }`. */
export const messages: Record<string, { defVal: TextMap }> = { zh: { defVal: {} } }

function mergeTable(table: TextTable): void {
  const target = messages[currentLocale].defVal
  for (const loc of activeLocales) {
    const texts = table[loc]
    if (!texts) continue
    Object.assign(messages[loc]?.defVal ?? {}, texts)
    // The current locale's map falls back to the Chinese text for keys it does not translate.
    for (const [k, v] of Object.entries(texts)) if (v !== undefined) target[k] = v
  }
}

/**
 * Joins a table to the catalogue. Tables read before any page (tab texts, request client, uploader, shared
 * components) register while the launch chunk loads; a page's table registers when its chunk loads.
 */
export function registerTexts<K extends string>(table: TextTable<K>): void {
  if (tables.includes(table as TextTable)) return
  tables.push(table as TextTable)
  mergeTable(table as TextTable)
}

/** Declares and registers a text table. */
export function defineTexts<const K extends string>(table: TextTable<K>): TextTable<K> {
  registerTexts(table)
  return table
}

export interface LocaleChoice {
  /** The locale the app runs in. */
  locale: string
  /** Locales whose tables are added besides "zh". */
  extra: string[]
}

/**
 * The start-up locale: a stored name other than "zh" wins; a stored "zh" is "zh"; with nothing stored every
 * default entry of the language list adds its tables and the last of them is the locale.
 */
export function chooseLocale(stored: unknown, languages: readonly LanguageEntry[] = LANGUAGES): LocaleChoice {
  const value = typeof stored === 'string' ? stored.trim() : ''
  if (value === 'zh') return { locale: 'zh', extra: [] }
  if (value) return { locale: value, extra: [value] }
  const defaults = languages.filter((l) => l.default).map((l) => l.type)
  if (defaults.length === 0) return { locale: 'zh', extra: [] }
  return { locale: defaults[defaults.length - 1], extra: defaults.filter((t) => t !== 'zh') }
}

/** Builds the catalogue for the chosen locale from every table registered so far (and later ones). */
export function createCatalogue(choice: LocaleChoice): { locale: string; i18n: TextMap } {
  currentLocale = choice.locale
  activeLocales = ['zh', ...choice.extra.filter((l) => l !== 'zh')]
  for (const loc of [...activeLocales, currentLocale]) messages[loc] = { defVal: {} }
  for (const table of tables) mergeTable(table)
  return { locale: currentLocale, i18n: messages[currentLocale].defVal }
}

/** The key-to-text map of the current locale (the catalogue's `defVal`). */
export function currentTexts(): TextMap {
  return messages[currentLocale].defVal
}

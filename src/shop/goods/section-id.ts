/** The three sections the bar's titles scroll to, from top to bottom. */
export type SectionId = 'banners' | 'evaluates' | 'details'

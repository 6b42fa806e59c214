/** Operations every area leans on: the server's configuration groups and the language list. */
export const foundationUrls = {
  // One configuration group (cancel reasons, refund reasons, feedback types, ...), asked by `configGroup`.
  groupConfig: '/config/queryByConfigGroup',
  getLangList: '/v1/6086562361ad3',
} as const

/** The promoter programme: income, promoters and self-purchase rebates. */
export const distributionUrls = {
  postDistributionRuler: '/v1/5d63befcb25d9',
  getFreezeDetail: '/v1/625a716d9855b',
  postDistributionPerson: '/v1/5fe6a385a9c99',
  postDistributionPersonList: '/v1/5fe6a9e260d2e',
  /** The income statistics: the unsettled commission and a page of commission records. */
  postIncomeStatistics: '/distribution/incomeStatistics',
} as const

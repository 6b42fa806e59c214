/** Self-pickup districts and points, on the older opaque routes. */
export const pickupUrls = {
  getInviteCitys: '/v1/607e227e53e80',
  getInviteAddress: '/v1/607e230865e82',
  // Older route of the address list; the merge keeps "/address/list".
  getUserAddressAddressList: '/v1/607e1f93a2c58',
} as const

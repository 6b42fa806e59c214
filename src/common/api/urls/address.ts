/** The address book. */
export const addressUrls = {
  getUserAddressAddressList: '/address/list',
  updateDefaultAddress: '/address/editDefaultAddress',
  postUserAddressDelAddress: '/address/delete',
  postUserAddressGetOneAddress: '/address/queryById',
  postUserAddressAddAddress: '/address/add',
  postUserAddressEditAddress: '/address/edit',
} as const

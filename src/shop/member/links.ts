// Links to the member centre's pages of invitations, favourites, footprint and levels.
import { pageUrl, type PageUrl } from '@/shop/links'

export const invitePage = (): PageUrl => pageUrl('pages/user/user/invite/index')
export const inviteList = (): PageUrl => pageUrl('pages/user/user/invite-list/index')
export const invitePoster = (): PageUrl => pageUrl('pages/news/showCode/index')
export const myFavorites = (): PageUrl => pageUrl('pages/user/user/my-favorites/index')
export const myFootprint = (): PageUrl => pageUrl('pages/user/user/my-footprint/index')
export const vipPage = (): PageUrl => pageUrl('pages/user/member/vip/index')

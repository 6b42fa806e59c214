/** The picture shown for a shopper without one, or when theirs does not load. */
export const DEFAULT_AVATAR = '/static/images/avatar.png'

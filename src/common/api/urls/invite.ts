/** Invitations. Nothing on screen calls these three; they stay so that the routes remain known. */
export const inviteUrls = {
  inviteFriendCode: '/v1/5fe465c1a1967',
  postSetUserLastid: '/v1/6103ba935aaa5',
  // Older route of the profile refresh; the merge keeps "/user/queryUser".
  postGetUserInfo: '/v1/5fe46b2d0c8e1',
} as const

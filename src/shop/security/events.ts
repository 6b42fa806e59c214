// The account-security events.
declare module '@/platform/kit/events' {
  interface AppEvents {
    /** An application for cancelling the account was accepted. */
    cancelAccount: void
  }
}

export {}

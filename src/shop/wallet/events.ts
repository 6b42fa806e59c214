// The wallet's app-wide event.
declare module '@/platform/kit/events' {
  interface AppEvents {
    /** A withdrawal went through: the wallet home reloads its balance. */
    changeMoney: { msg: string }
  }
}

export {}

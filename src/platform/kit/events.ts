import mitt from 'mitt'
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { currentPageInstance } from './page-context'

/** The app-wide event map, augmented by the app: `declare module '@/platform/kit' { interface AppEvents { ... } }` */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppEvents {}

type Handler = (p: unknown) => void
const emitter = mitt<Record<string, unknown>>()

export function emit<K extends keyof AppEvents>(name: K, payload?: AppEvents[K]): void {
  emitter.emit(name as string, payload)
}

export function on<K extends keyof AppEvents>(name: K, handler: (p: AppEvents[K]) => void): void {
  emitter.on(name as string, handler as Handler)
}

/** Removes exactly this handler; other pages' listeners of the same name stay. */
export function off<K extends keyof AppEvents>(name: K, handler: (p: AppEvents[K]) => void): void {
  emitter.off(name as string, handler as Handler)
}

/** Listens while the calling page lives: the handler is removed when the page unloads. */
export function useAppEvent<K extends keyof AppEvents>(name: K, handler: (p: AppEvents[K]) => void): void {
  on(name, handler)
  const page = currentPageInstance()
  if (page) {
    page.hooks.unload.add(() => off(name, handler))
  } else if (getCurrentInstance()) {
    onBeforeUnmount(() => off(name, handler))
  }
}

export * from './basket'
export * from './freight'
export * from './orders'
export * from './lifecycle'

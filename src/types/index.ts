// The service's shared records and enumerations.
export * from './common'
export * from './user'
export * from './shop'
export * from './order'
export * from './article'
export * from './wallet'
export * from './favourites'

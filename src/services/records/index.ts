// The records and codes of the service and the screens' fixed tables, one module each.
export * from './wire'
export * from './codes'
export * from './screens'

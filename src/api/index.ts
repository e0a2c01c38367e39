/**
 * Every back-end call, one typed function each, in the file of its subsystem; this module
 * gathers those that screens of several subsystems share. Each sends its call through
 * `dorvRequest` with the client's defaults (so every request also carries `shopId` and
 * `shopName`) and returns the client's promise.
 */
export * from './foundation'
export * from './member'
export * from './pay'
export * from './booking'
export * from './entrance'
export * from './course'

/*
 * Exposes off-screen drawing as a swappable capability; the browser implementation is built on
 * first use.
 */
import { capability } from '../capability'
import type { CanvasApi } from './types'
import { createWebCanvas } from './web'

export type { CanvasApi, CanvasImage, CanvasSurface } from './types'
export const canvasCapability = capability<CanvasApi>(() => createWebCanvas())
export const canvas = canvasCapability.api

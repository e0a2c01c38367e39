export { default as SpaceCell } from './SpaceCell.vue'
export { cellLook, legendColor, type CellLook } from './look'

/** The places of the cells of the twelve-cell lesson ring. */
export enum _CellPosition {
  topLeft = 0,
  topMiddle = 1,
  topRight = 2,
  middleLeft = 3,
  middleRight = 4,
  bottomLeft = 5,
  bottomMiddle = 6,
  bottomRight = 7,
}

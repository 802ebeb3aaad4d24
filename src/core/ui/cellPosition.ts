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

/** "_CellPosition." followed by the member name. */
export function cellPositionText(position: _CellPosition): string {
  return `_CellPosition.${_CellPosition[position]}`;
}

/** The corner cells have one rounded outer corner. */
export function isCornerCell(position: _CellPosition): boolean {
  return (
    position === _CellPosition.topLeft ||
    position === _CellPosition.topRight ||
    position === _CellPosition.bottomLeft ||
    position === _CellPosition.bottomRight
  );
}

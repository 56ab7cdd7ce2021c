// The puzzle engine, imported through this one place.
export { currentLevel, type Globals, globals, isRandomLevel } from './engine/globals';
export { cellAt, cloneGrid, type Grid } from './engine/grid';
export { _list4, _list5, RANDOM_LEVEL } from './engine/handmade';
export { Move, resetProcessState } from './engine/Move';
export {
  allMoves,
  Mv,
  move,
  movesFromPoint,
  movesFromPointBack,
  movesFromPointFront,
  sameEnds,
} from './engine/moves';
export { Direction, directionText, Point } from './engine/point';
export {
  type Draw,
  dynamicLevel4,
  dynamicLevel5,
  type RandomSource,
  scramble,
  setRandomSource,
  solvable4,
  systemRandom,
} from './engine/random';

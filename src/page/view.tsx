import { ArrowLeft, ArrowRight, List, RotateCw } from 'lucide';
import { Component, type RefObject } from 'preact';
import { globals, Point } from '../move';
import { IconButton } from './buttons';
import { cssColor } from './colors';
import { LevelDialog } from './dialog';
import { Menu } from './menu';
import type { _QuorlState } from './state';
import { TurnRequest } from './turn';

/** Pointer handlers for the board: positions in the window's pixels, one drag per pointer. */
export interface BoardPointers {
  onPointerDown(e: PointerEvent): void;
  onPointerMove(e: PointerEvent): void;
  onPointerUp(e: PointerEvent): void;
  onPointerCancel(e: PointerEvent): void;
}

export function boardPointers(state: _QuorlState): BoardPointers {
  return {
    onPointerDown(e) {
      try {
        (e.currentTarget as Element).setPointerCapture(e.pointerId);
      } catch {
        // A pointer made up by a script is unknown to the browser and cannot be captured.
      }
      state._onPointerDown(e);
    },
    // Window positions (`x`, `y` are the client ones) and the pointer's id go as they are.
    onPointerMove: (e) => state._onPointerMove(e),
    onPointerUp: (e) => state._onPointerUp(e),
    onPointerCancel: (e) => state._onPointerCancel(e),
  };
}

/**
 * Drawn from plain values computed from the state at every rebuild; when they are the ones of the
 * last rebuild, what it drew stands, and the rebuild skips comparing it again.
 */
abstract class Steady<P extends object> extends Component<P> {
  override shouldComponentUpdate(next: P): boolean {
    for (const k in next) if (next[k] !== this.props[k]) return true;
    return false;
  }
}

interface CellLook {
  background: string;
  color: string;
  pressed: boolean;
  text: string;
}

/** One cell: a finger's move changes the look of one to a few of them. */
class Cell extends Steady<CellLook> {
  override render({ background, color, pressed, text }: CellLook) {
    // Longhands one by one: Preact then sets only those that changed, and the browser restyles
    // a cell whose text colour alone changed far faster than one whose inline style is new.
    const look = {
      backgroundColor: background,
      color,
      // The shade of a pressed button, over the cell's own colour: a change that only repaints.
      backgroundImage: pressed ? 'linear-gradient(#0000001f,#0000001f)' : '',
    };
    return (
      <div class="cell" style={look}>
        {text}
      </div>
    );
  }
}

function Board({ state, pointers }: { state: _QuorlState; pointers: BoardPointers }) {
  const n = globals.boardType;
  const cells = [];
  const pressed = state.pressedCell();
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      const p = new Point(r, c);
      cells.push(
        <Cell
          background={cssColor(state.getColor(p))}
          color={cssColor(state.getFontColor(p))}
          pressed={pressed?.equals(p) === true}
          text={state.currentMove.itemAsString(p)}
        />,
      );
    }
  }
  return (
    <div class="board-box">
      <div class="board-frame">
        <div class="grid" ref={state.gridKey as RefObject<HTMLDivElement>} {...pointers}>
          {cells}
        </div>
      </div>
    </div>
  );
}

interface BarLook {
  state: _QuorlState;
  back: boolean;
  forward: boolean;
  /** "R" in random play. */
  level: string;
}

/** The bar changes only with the level and the highest level reached, never with a finger's move. */
class BottomBar extends Steady<BarLook> {
  override render({ state, back, forward, level }: BarLook) {
    return (
      <div class="bar">
        <div class="raised">
          <IconButton
            label="Previous level"
            icon={ArrowLeft}
            disabled={!back}
            onPress={() => state.setState(() => state._previousLevel())}
          />
        </div>
        <div class="level">{level}</div>
        <div class="raised">
          <IconButton
            label="Next level"
            icon={level === 'R' ? List : ArrowRight}
            disabled={!forward}
            onPress={() => state.setState(() => state._nextLevel())}
          />
        </div>
        <IconButton
          label="Restart"
          icon={RotateCw}
          onPress={() => state.setState(() => state._restartLevel())}
        />
        <Menu state={state} />
      </div>
    );
  }
}

/** The whole game page, drawn afresh from the state at every rebuild. */
export function GamePage({ state, pointers }: { state: _QuorlState; pointers: BoardPointers }) {
  return (
    <>
      <div class={`body n${globals.boardType}`}>
        <div class="steps">
          <div class="steps-label">Steps</div>
          <div class="steps-count">{String(state.currentMove.steps)}</div>
        </div>
        <Board state={state} pointers={pointers} />
        <div class="below-board" />
      </div>
      <BottomBar
        state={state}
        back={state.backEnabled()}
        forward={state.forwardEnabled()}
        level={state.levelLabel()}
      />
      {/* Sideways, the dialogs wait in the state, to be shown again as they were once upright. */}
      {state.sideways ? (
        <TurnRequest />
      ) : (
        state.dialogs.map((d) => <LevelDialog key={d.id} state={state} dialog={d} />)
      )}
    </>
  );
}

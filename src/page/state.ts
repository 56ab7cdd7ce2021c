// The game page's state: everything the page shows and every action it offers, with no DOM.
// Each action is one change followed by one request for a rebuild; the view only draws.

import { currentLevel, globals, Move, Point } from '../move';
import { debugPrint } from '../platform/console';
import type { IntStore, ObtainStore } from '../platform/store';
import type { Timer } from '../platform/timer';
import {
  black87,
  cyan400,
  grey50,
  lightBlue,
  lightGreen,
  lime,
  type Shade,
  type Swatch,
  sameSwatch,
  white,
  white54,
  white70,
  yellow600,
} from './colors';

/** The values the menu delivers. No item carries `Reset`. */
export enum SideActions {
  ChangeTheme = 0,
  Blue = 1,
  Green = 2,
  Yellow = 3,
  Reset = 4,
}

export interface MenuItem {
  readonly label: string;
  readonly value: SideActions;
  readonly enabled: boolean;
}

/** A level-complete dialog, fixed when it is built: a later level change does not alter it. */
export interface LevelCompleteDialog {
  readonly id: number;
  readonly title: string;
  readonly forwardEnabled: boolean;
  readonly buttonColor: number;
}

/** A pointer position in CSS pixels of the window, as the grid's box is measured. */
export interface PointerPosition {
  readonly x: number;
  readonly y: number;
  /** Tells one finger from another; one pointer when left out. */
  readonly pointerId?: number;
}

/** Where the grid lies in the window; it is N cells wide and N cells high, with no gaps. */
export interface GridRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
}

/** The laid-out grid of cells. */
export interface Measurable {
  getBoundingClientRect(): GridRect;
}

/** Finds the grid once it has been laid out. */
export interface BoxKey {
  current: Measurable | null;
}

export interface PageServices {
  readonly store: ObtainStore;
  readonly timer: Timer;
}

const RANDOM = 999;
const dialogDelayMs = 1200;

const schemes: ReadonlyMap<SideActions, Swatch> = new Map([
  [SideActions.Blue, lightBlue],
  [SideActions.Green, lightGreen],
  [SideActions.Yellow, lime],
]);

// Background work reports its failure to nobody; a failed step only ends that one operation.
function detach(work: Promise<unknown>): void {
  work.catch(() => {});
}

export class _QuorlState {
  currentMove = new Move();
  storedLevel4 = 1;
  storedLevel5 = 1;
  maxLevel4 = -1;
  maxLevel5 = -1;
  swatch: Swatch = lightBlue;
  gridKey: BoxKey = { current: null };
  /** A phone held sideways: the page asks to be turned upright and the board takes no input. */
  sideways = false;
  /** Dialogs shown, bottom first; the last one is on top. */
  dialogs: LevelCompleteDialog[] = [];

  readonly #store: ObtainStore;
  readonly #timer: Timer;
  #rebuild: () => void = () => {};
  #dialogCount = 0;
  /** Pointers that went down on the board and still drive the path; only they move and lift. */
  readonly #down = new Set<number | undefined>();

  constructor(services: PageServices) {
    this.#store = services.store;
    this.#timer = services.timer;
  }

  /** The view's hook, called once after every state change. */
  onRebuild(listener: () => void): void {
    this.#rebuild = listener;
  }

  setState(change: () => void): void {
    change();
    this.#rebuild();
  }

  initState(): void {
    detach(this._read());
    detach(this._readState());
  }

  // Progress store

  // Private windows and blocked site data refuse the store, some web views have none, and a
  // damaged one may throw from every read. The game then starts as on a first visit, keeps its
  // progress for the run, and its writes fail quietly. A key that cannot be read reads as absent,
  // the others as they are.
  async #reader(): Promise<(key: string) => number | undefined> {
    let store: IntStore | undefined;
    try {
      store = await this.#store();
    } catch {}
    return (key) => {
      try {
        return store?.readInt(key);
      } catch {}
    };
  }

  async _read(): Promise<void> {
    const read = await this.#reader();
    const a = read('level_4') ?? 1;
    const b = read('level_5') ?? 1;
    this.setState(() => {
      this.maxLevel4 = a;
      this.maxLevel5 = b;
    });
  }

  async _readState(): Promise<void> {
    const read = await this.#reader();
    this.storedLevel4 = read('level_4_state') ?? 1;
    this.storedLevel5 = read('level_5_state') ?? 1;
    globals.level_4 = this.storedLevel4;
    globals.level_5 = this.storedLevel5;
    globals.boardType = read('board_type_state') ?? 4;
    Move.initList();
    // The store may answer this read after the other one has been drawn.
    this.setState(() => {});
  }

  async _save(value: number): Promise<void> {
    const store = await this.#store();
    const n = globals.boardType;
    if (n === 4 || n === 5) store.writeInt(`level_${n}`, value);
  }

  async _saveState(level: number, size: number): Promise<void> {
    const store = await this.#store();
    store.writeInt(`level_${size}_state`, level);
  }

  async _saveBoardTypeState(): Promise<void> {
    const store = await this.#store();
    store.writeInt('board_type_state', globals.boardType);
  }

  // Levels of the current size

  _getLevel(): number {
    return currentLevel();
  }

  _setLevel(value: number): void {
    if (globals.boardType === 4) globals.level_4 = value;
    else if (globals.boardType === 5) globals.level_5 = value;
  }

  _getMaxLevel(): number {
    if (globals.boardType === 4) return this.maxLevel4;
    if (globals.boardType === 5) return this.maxLevel5;
    return -1;
  }

  _setMaxLevel(value: number): void {
    if (globals.boardType === 4) this.maxLevel4 = value;
    else if (globals.boardType === 5) this.maxLevel5 = value;
  }

  // Board view

  getColor(p: Point): number {
    const move = this.currentMove;
    if (move.find(p) && move.isValid()) {
      return sameSwatch(this.swatch, lime) ? yellow600 : cyan400;
    }
    const v = move.itemAsInt(p);
    return v >= 1 && v <= 9 ? this.swatch.shades[(v * 100) as Shade] : grey50;
  }

  getFontColor(p: Point): number {
    const move = this.currentMove;
    const inPath = move.find(p);
    if (inPath && move.isValid()) return white70;
    // Numbers of 0 and below stand on pale grey, where white text cannot be read.
    if (move.itemAsInt(p) <= 0) return black87;
    return inPath ? white54 : white;
  }

  /** "R" in random play, else the level's number. */
  levelLabel(): string {
    const level = globals.boardType === 4 ? globals.level_4 : globals.level_5;
    return level === RANDOM ? 'R' : String(level);
  }

  backEnabled(): boolean {
    return this._getLevel() !== 1;
  }

  forwardEnabled(): boolean {
    const level = this._getLevel();
    return level < this._getMaxLevel() || level === RANDOM;
  }

  // Pointer input

  /** The cell at `offset` from the grid's top-left corner, for a grid `width` wide. */
  buttonPosition(offset: PointerPosition, width: number): Point {
    const s = width / globals.boardType;
    // Rounded down, so that anything above or left of the grid is row or column -1.
    return new Point(Math.floor(offset.y / s), Math.floor(offset.x / s));
  }

  /** The cell under the finger, measured against the grid where it lies now; null before layout. */
  #cellUnder(event: PointerPosition): Point | null {
    const grid = this.gridKey.current;
    if (!grid) return null;
    const r = grid.getBoundingClientRect();
    return this.buttonPosition({ x: event.x - r.left, y: event.y - r.top }, r.width);
  }

  _onPointerDown(event: PointerPosition): void {
    // An open dialog keeps the board from every finger.
    if (this.sideways || this.dialogs.length) return;
    const p = this.#cellUnder(event);
    if (p) {
      this.#down.add(event.pointerId);
      this.setState(() => this.currentMove.add(p));
    }
  }

  _onPointerMove(event: PointerPosition): void {
    if (this.sideways || !this.#down.has(event.pointerId)) return;
    const p = this.#cellUnder(event);
    if (!p || p._x < 0 || p._y < 0) return;
    this.setState(() => this.currentMove.add(p));
  }

  _onPointerUp(event?: PointerPosition): void {
    if (!this.#down.delete(event?.pointerId)) return;
    // A finger lifted while sideways leaves its path as it was, as a cancelled one does.
    this.setState(() => {
      if (!this.sideways) this.#applyPath();
    });
  }

  /** The browser took the pointer away: its path stays as it was. */
  _onPointerCancel(event: PointerPosition): void {
    if (this.#down.delete(event.pointerId)) this.setState(() => {});
  }

  /** The cell a finger holds down as the whole path: it is drawn pressed. */
  pressedCell(): Point | undefined {
    const points = this.currentMove._points;
    return this.#down.size && points.length === 1 ? points[0] : undefined;
  }

  /** The phone turned: sideways it shows only the request to turn it upright. */
  onTurn(sideways: boolean): void {
    if (sideways !== this.sideways) this.setState(() => (this.sideways = sideways));
  }

  #applyPath(): void {
    const move = this.currentMove;
    if (move.update() && move.isSolved()) {
      debugPrint('solved');
      move.resetLevelComplete();
      const level = this._getLevel();
      const highest = this._getMaxLevel();
      if (level === highest) {
        if (level === 10) {
          this._setMaxLevel(RANDOM);
          detach(this._save(RANDOM));
        } else {
          detach(this._save(highest + 1));
          this._setMaxLevel(highest + 1);
        }
      }
      detach(this._levelComlete());
    }
    move.clear();
  }

  // Level navigation

  _previousLevel(): void {
    const level = this._getLevel();
    if (level <= 1) return;
    const previous = level === RANDOM ? 10 : level - 1;
    this._setLevel(previous);
    detach(this._saveState(previous, globals.boardType));
    this.currentMove.nextBoard();
    this.currentMove.steps = 0;
  }

  _nextLevel(): void {
    const level = this._getLevel();
    if (level < 10) {
      this._setLevel(level + 1);
      this.currentMove.nextBoard();
      this.currentMove.steps = 0;
    } else {
      this.currentMove.random();
    }
    detach(this._saveState(this._getLevel(), globals.boardType));
  }

  _restartLevel(): void {
    this.currentMove.reset();
  }

  // Level-complete dialog

  async _levelComlete(): Promise<void> {
    const level = this._getLevel();
    const dialog: LevelCompleteDialog = {
      id: ++this.#dialogCount,
      title: level === RANDOM ? 'Level Completed' : `Level ${level} Completed`,
      forwardEnabled: this.forwardEnabled(),
      buttonColor: this.swatch.primary,
    };
    this.#timer.after(dialogDelayMs, () =>
      this.setState(() => {
        // Fingers already down drive nothing behind the dialog, then or after: as cancelled.
        this.#down.clear();
        this.dialogs.push(dialog);
      }),
    );
  }

  /** Closes `dialog` however it was dismissed; the others stay open. */
  closeDialog(dialog: LevelCompleteDialog): void {
    const at = this.dialogs.indexOf(dialog);
    if (at >= 0) this.setState(() => this.dialogs.splice(at, 1));
  }

  onDialogReplay(dialog: LevelCompleteDialog): void {
    this.setState(() => this._restartLevel());
    this.closeDialog(dialog);
  }

  onDialogForward(dialog: LevelCompleteDialog): void {
    if (!dialog.forwardEnabled) return;
    // The dialog shows the moment of its solve, but it goes on only where the bar's forward could
    // go now: a level change during the wait must not lead past the unlocked levels.
    if (this.forwardEnabled()) this.setState(() => this._nextLevel());
    this.closeDialog(dialog);
  }

  // Menu

  _menuItems(): MenuItem[] {
    const scheme = (label: string, value: SideActions): MenuItem => ({
      label,
      value,
      enabled: !sameSwatch(this.swatch, schemes.get(value) as Swatch),
    });
    return [
      scheme('Yellow', SideActions.Yellow),
      scheme('Green', SideActions.Green),
      scheme('Blue', SideActions.Blue),
      {
        label: globals.boardType === 5 ? '4 x 4' : '5 x 5',
        value: SideActions.ChangeTheme,
        enabled: true,
      },
    ];
  }

  _onMenuSelected(value: SideActions): void {
    this.setState(() => {
      if (value === SideActions.ChangeTheme) this._switchBoardSize();
      const scheme = schemes.get(value);
      if (scheme) this.swatch = scheme;
    });
  }

  _switchBoardSize(): void {
    globals.boardType = globals.boardType === 4 ? 5 : 4;
    detach(this._saveBoardTypeState());
    const level = globals.boardType === 4 ? globals.level_4 : globals.level_5;
    if (level === RANDOM) this.currentMove.random();
    else this.currentMove.reset();
  }
}
